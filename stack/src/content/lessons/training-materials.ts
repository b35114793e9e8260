/*
 * Supplies the risk and planning lessons as bilingual data, built once when the module loads. Each
 * entry has the form that `lessonDocument` turns into a stored document and `lessonPictures` into
 * two picture descriptions, a cover and an example. An entry's `id` names both pictures and,
 * through that name, seeds the jitter of their candles, so a changed `id` means new picture paths
 * and slightly different charts. Flags left out get their defaults in `lessonDocument`: not
 * hidden, not premium, no open message and, in the current generation, bullish. A lesson's place
 * among the others comes from the `order` argument there, not from the entry.
 */
import { part, risk, type LessonInput } from './lesson-documents';

/**
 * `part` fixes the two headings here and returns a function that each lesson calls with its
 * English lines, then its Hindi ones; both have the same type, so the compiler won't notice a
 * swap. This part must stay first in `parts`: `lessonDocument` puts the first one between the
 * cover and the "Reading and trading it" title, and the rest after that title. Nested lines depend
 * on the generation: the stop-loss lesson's two English lines stay two bullets in the current one,
 * the second with two sub-items, and become four flat lines otherwise.
 */
const whatItIs = part('What it is', 'यह क्या है');
/**
 * The lines under this heading hold arithmetic that must stay true when reworded, in both
 * languages, since nothing compares the two lists. A loss of 50% takes 100 to 50, and getting back
 * to 100 means gaining 50 on 50, which is 100%. With a reward of twice the risk, 4 wins in 10
 * bring 4 × 2 = 8 units against 6 lost, so 2 units remain before costs. At 3 wins it would be 6
 * against 7, a loss, so 4 is the lowest whole number of wins that fits the sentence.
 */
const whyItMatters = part('Why it matters', 'यह क्यों ज़रूरी है');
/**
 * The rules under this heading are the ones each lesson's `example` works through, so change them
 * together, in both languages. Position size: 2,00,000 × 1% = 2,000, divided by 1,650 − 1,610 =
 * 40, gives 50 shares. Trading plan: (4,020 − 3,995) × 200 = 5,000, which is 1% of 5,00,000. The
 * example picture should suit the figures too: the stop-loss chart starts at 1,800, so a unit is
 * 9; it climbs 2 units to about 1,818, near the 1,820 entry, then drops 5 units to about 1,773,
 * below the 1,778 trigger.
 */
const howToApply = part('How to apply it', 'इसे कैसे लागू करें');

/** "TRAINING_MATERIAL": risk and planning for the learning group; one for members only, one still to open. */
export const TRAINING_MATERIALS: readonly LessonInput[] = [
  {
    id: 'placing-a-stop-loss',
    title: 'Placing a Stop Loss',
    titleHin: 'स्टॉप लॉस लगाना',
    shape: 'stop-loss',
    cover: ['NIFTY 50 · 1D', 22200],
    parts: [
      whatItIs(
        ['An order, placed with the trade, that exits at a price you chose in advance.', { text: 'Two kinds:', sub: ['SL-M: exits at the market price once the trigger price trades.', 'SL: exits at your limit price or better, and may not fill in a fast fall.'] }],
        ['सौदे के साथ लगाया गया ऑर्डर, जो पहले से तय भाव पर सौदे से बाहर निकालता है।', { text: 'दो तरह के:', sub: ['SL-M: ट्रिगर भाव पर सौदा होते ही बाज़ार भाव पर निकालता है।', 'SL: आपके लिमिट भाव या उससे बेहतर पर निकालता है, पर तेज़ गिरावट में छूट सकता है।'] }],
      ),
      whyItMatters(
        ['It caps the loss of one trade, so that one bad trade cannot wipe out many good ones.', 'A loss of 50% needs a gain of 100% to get back to where you started.'],
        ['यह एक सौदे का नुक़सान सीमित करता है, ताकि एक ख़राब सौदा कई अच्छे सौदों की कमाई न मिटा दे।', '50% के नुक़सान की भरपाई के लिए 100% मुनाफ़ा चाहिए।'],
      ),
      howToApply(
        ['Put it where the trade idea is proven wrong: under the support, the pattern\'s low or the last swing low.', 'Decide it before you enter, and never move it further away.', 'As the trade goes your way, move it up behind the price (a trailing stop).'],
        ['उसे वहाँ रखें जहाँ सौदे का आइडिया ग़लत साबित हो: सपोर्ट, पैटर्न के लो या पिछले स्विंग लो के नीचे।', 'एंट्री से पहले तय करें, और उसे कभी और दूर न खिसकाएँ।', 'सौदा आपके पक्ष में चले तो उसे भाव के पीछे-पीछे ऊपर खिसकाएँ (ट्रेलिंग स्टॉप)।'],
      ),
      risk(
        ['A gap can open below your stop; the exit then comes at the open price, worse than planned.'],
        ['भाव आपके स्टॉप के नीचे गैप से खुल सकता है; तब निकासी ओपनिंग भाव पर होती है, सोचे से बुरे भाव पर।'],
      ),
    ],
    example: {
      picture: ['KOTAKBANK · 1D', 1800],
      title: 'KOTAKBANK stop loss at ₹1,778',
      lines: ['Buy at ₹1,820 above the support at ₹1,785; SL-M trigger at ₹1,778.', 'The price falls through ₹1,778: the exit costs ₹42 a share.', 'Without the stop: the stock fell to ₹1,755, a loss of ₹65 a share.'],
      linesHin: ['₹1,785 के सपोर्ट के ऊपर ₹1,820 पर खरीद; SL-M ट्रिगर ₹1,778।', 'भाव ₹1,778 के नीचे गिरता है: निकासी पर प्रति शेयर ₹42 का नुक़सान।', 'स्टॉप के बिना: शेयर ₹1,755 तक गिरा, प्रति शेयर ₹65 का नुक़सान।'],
    },
  },
  {
    id: 'position-size',
    title: 'How Many Shares to Buy',
    titleHin: 'कितने शेयर खरीदें',
    shape: 'position-size',
    cover: ['NIFTY 50 · 1D', 22050],
    parts: [
      whatItIs(
        ['Position size is the number of shares in one trade.', 'It follows from two numbers: how much you are willing to lose, and the distance to your stop loss.'],
        ['पोज़िशन साइज़ यानी एक सौदे में शेयरों की संख्या।', 'यह दो बातों से तय होता है: आप कितना नुक़सान सह सकते हैं, और आपका स्टॉप लॉस कितनी दूर है।'],
      ),
      whyItMatters(
        ['The same risk on every trade keeps each loss small, whatever the price of the stock.'],
        ['हर सौदे में एक-सा जोखिम हर नुक़सान को छोटा रखता है, शेयर का भाव चाहे जो हो।'],
      ),
      howToApply(
        ['Risk per trade = capital × 1% (2% at the most).', 'Shares = risk per trade ÷ (entry − stop loss), rounded down.', 'Check that the shares times the entry price fit your capital.'],
        ['प्रति सौदा जोखिम = पूंजी × 1% (ज़्यादा से ज़्यादा 2%)।', 'शेयर = प्रति सौदा जोखिम ÷ (एंट्री − स्टॉप लॉस), नीचे की ओर पूर्णांक।', 'जाँच लें कि शेयर × एंट्री भाव आपकी पूंजी में समा जाए।'],
      ),
      risk(
        ['Margin lets you buy more, but size on your risk, not on the margin available.'],
        ['मार्जिन से ज़्यादा खरीद सकते हैं, पर साइज़ अपने जोखिम से तय करें, मिलने वाले मार्जिन से नहीं।'],
      ),
    ],
    example: {
      picture: ['HDFCBANK · 1D', 1620],
      title: '₹2,00,000 capital, 1% risk',
      lines: ['Capital ₹2,00,000; risk 1% = ₹2,000.', 'Entry ₹1,650, stop loss ₹1,610: ₹40 a share.', 'Shares = ₹2,000 ÷ ₹40 = 50; cost 50 × ₹1,650 = ₹82,500.'],
      linesHin: ['पूंजी ₹2,00,000; 1% जोखिम = ₹2,000।', 'एंट्री ₹1,650, स्टॉप लॉस ₹1,610: प्रति शेयर ₹40।', 'शेयर = ₹2,000 ÷ ₹40 = 50; लागत 50 × ₹1,650 = ₹82,500।'],
    },
  },
  {
    id: 'risk-and-reward',
    title: 'Risk and Reward',
    titleHin: 'जोखिम और रिवॉर्ड',
    shape: 'breakout',
    cover: ['NIFTY BANK · 1D', 47500],
    premiumOnly: true,
    parts: [
      whatItIs(
        ['Risk: entry minus stop loss. Reward: target minus entry.', 'Their ratio says how much you stand to gain for every rupee you risk.'],
        ['जोखिम: एंट्री घटा स्टॉप लॉस। रिवॉर्ड: टारगेट घटा एंट्री।', 'इनका अनुपात बताता है कि हर एक रुपये के जोखिम पर कितना कमा सकते हैं।'],
      ),
      whyItMatters(
        ['With a reward of twice the risk, you come out ahead even when only 4 trades in 10 win.'],
        ['रिवॉर्ड जोखिम का दोगुना हो तो 10 में से सिर्फ़ 4 सौदे जीतकर भी आप फ़ायदे में रहते हैं।'],
      ),
      howToApply(
        ['Set the target at a real level, such as the next resistance, not at a wish.', 'Take the trade only when the reward is at least 1.5 to 2 times the risk.', 'Count brokerage and taxes, which weigh most on small moves.'],
        ['टारगेट किसी असली लेवल पर रखें, जैसे अगला रेज़िस्टेंस, मनचाहे भाव पर नहीं।', 'सौदा तभी लें जब रिवॉर्ड जोखिम का कम से कम 1.5 से 2 गुना हो।', 'ब्रोकरेज और टैक्स जोड़ें; छोटी चालों पर इनका बोझ सबसे ज़्यादा होता है।'],
      ),
      risk(
        ['A far target is reached less often; a high ratio with little chance of success is no better.'],
        ['दूर का टारगेट कम बार आता है; ऊँचा अनुपात पर कम संभावना वाला सौदा बेहतर नहीं है।'],
      ),
    ],
    example: {
      picture: ['ICICIBANK · 1D', 1200],
      title: 'ICICIBANK: risk ₹20, reward ₹50',
      lines: ['Entry ₹1,230 over the resistance, stop loss ₹1,210: risk ₹20.', 'Next resistance ₹1,280: reward ₹50, 2.5 times the risk.', 'With 100 shares: ₹2,000 at risk for ₹5,000.'],
      linesHin: ['रेज़िस्टेंस के ऊपर एंट्री ₹1,230, स्टॉप लॉस ₹1,210: जोखिम ₹20।', 'अगला रेज़िस्टेंस ₹1,280: रिवॉर्ड ₹50, जोखिम का 2.5 गुना।', '100 शेयर पर: ₹5,000 के लिए ₹2,000 का जोखिम।'],
    },
  },
  {
    id: 'trading-plan',
    title: 'Your Trading Plan',
    titleHin: 'आपका ट्रेडिंग प्लान',
    shape: 'vwap',
    cover: ['NIFTY 50 · 5m', 22150],
    hidden: true,
    openMessage: 'Opens for the learning group on 10th April',
    parts: [
      whatItIs(
        ['A written plan, made before the market opens: what you trade, where you enter and exit, and how much you risk.'],
        ['बाज़ार खुलने से पहले लिखा गया प्लान: क्या ट्रेड करेंगे, कहाँ एंट्री और कहाँ निकासी, और कितना जोखिम।'],
      ),
      whyItMatters(
        ['Decisions made in advance are not made in fear or greed during the session.'],
        ['पहले से लिए गए फ़ैसले कारोबार के दौरान डर या लालच में नहीं लिए जाते।'],
      ),
      howToApply(
        ['Before 9:15: list each stock with its entry, stop loss, target and quantity.', 'During the session: trade only what is on the list.', 'After 3:30: write every trade in a journal, with its reason and its result.'],
        ['9:15 से पहले: हर शेयर की एंट्री, स्टॉप लॉस, टारगेट और मात्रा लिख लें।', 'कारोबार के दौरान: सिर्फ़ लिस्ट वाले सौदे करें।', '3:30 के बाद: हर सौदा कारण और नतीजे के साथ डायरी में लिखें।'],
      ),
      risk(
        ['Stop for the day after a set loss, for example 3% of your capital.'],
        ['तय नुक़सान के बाद, जैसे पूंजी का 3%, उस दिन ट्रेडिंग बंद कर दें।'],
      ),
    ],
    example: {
      picture: ['TCS · 5m', 4000],
      title: 'A day\'s plan for ₹5,00,000',
      lines: ['Risk per trade 1%: ₹5,000; stop for the day after a loss of ₹15,000.', 'TCS: buy over ₹4,020, stop loss ₹3,995, target ₹4,070, 200 shares.', 'Journal: entry ₹4,022, exit at ₹4,070: a gain of ₹9,600.'],
      linesHin: ['प्रति सौदा जोखिम 1%: ₹5,000; ₹15,000 के नुक़सान के बाद उस दिन बंद।', 'TCS: ₹4,020 के ऊपर खरीद, स्टॉप लॉस ₹3,995, टारगेट ₹4,070, 200 शेयर।', 'डायरी: एंट्री ₹4,022, निकासी ₹4,070: ₹9,600 का मुनाफ़ा।'],
    },
  },
];
