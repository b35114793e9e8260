import { looks, risk, signals, trade, type LessonInput } from './lesson-documents';

/** "LEARN_PATTERN": price-action basics; two for members only, one still to open. */
export const LEARN_PATTERNS: readonly LessonInput[] = [
  {
    id: 'support-and-resistance',
    title: 'Support and Resistance',
    titleHin: 'सपोर्ट और रेज़िस्टेंस',
    shape: 'support',
    cover: ['NIFTY 50 · 1D', 22300],
    parts: [
      looks(
        ['Support: a price where falls have stopped at least twice. Resistance: a price where rises have stopped.', 'Draw the line through the closes and bodies, not through single long wicks.'],
        ['सपोर्ट: वह भाव जहाँ गिरावट कम से कम दो बार रुकी हो। रेज़िस्टेंस: वह भाव जहाँ तेज़ी रुकी हो।', 'लाइन क्लोज़ और बॉडी से होकर खींचें, अकेली लंबी विक से नहीं।'],
      ),
      signals(
        ['At support buyers came in before and may again; at resistance sellers did.', 'Once broken, a support often becomes resistance, and a resistance support.'],
        ['सपोर्ट पर पहले खरीदार आए थे और फिर आ सकते हैं; रेज़िस्टेंस पर विक्रेता आए थे।', 'टूटने के बाद सपोर्ट अक्सर रेज़िस्टेंस बन जाता है, और रेज़िस्टेंस सपोर्ट।'],
      ),
      trade(
        ['Buy near support when a candle closes up from it; stop loss just under the support.', 'Target: the next resistance above; book profits there.'],
        ['सपोर्ट के पास कोई कैंडल उससे ऊपर बंद हो तो खरीदें; स्टॉप लॉस सपोर्ट के ठीक नीचे।', 'टारगेट: ऊपर का अगला रेज़िस्टेंस; वहाँ मुनाफ़ा बुक करें।'],
      ),
      risk(
        ['A level tested again and again gets weaker; a close through it ends the trade.'],
        ['बार-बार टेस्ट होने वाला लेवल कमज़ोर होता जाता है; उसके पार क्लोज़ होते ही सौदा ख़त्म।'],
      ),
    ],
    example: {
      picture: ['COALINDIA · 1D', 420],
      title: 'COALINDIA support at ₹407',
      lines: ['Lows at ₹408, ₹407 and ₹407.50 over six weeks.', 'Green close ₹412 off the support: buy, stop loss ₹403: risk ₹9.', 'Target the resistance at ₹430: ₹18 a share, twice the risk.'],
      linesHin: ['छह हफ़्तों में लो ₹408, ₹407 और ₹407.50।', 'सपोर्ट से ऊपर हरा क्लोज़ ₹412: खरीद, स्टॉप लॉस ₹403: जोखिम ₹9।', 'टारगेट ₹430 का रेज़िस्टेंस: प्रति शेयर ₹18, जोखिम का दोगुना।'],
    },
  },
  {
    id: 'trend-lines',
    title: 'Trends and Trend Lines',
    titleHin: 'ट्रेंड और ट्रेंड लाइन',
    shape: 'moving-average',
    cover: ['NIFTY MIDCAP 100 · 1D', 48000],
    parts: [
      looks(
        ['An uptrend makes higher highs and higher lows; a downtrend lower highs and lower lows.', 'A trend line joins two or more lows of an uptrend, or highs of a downtrend.'],
        ['अपट्रेंड में हाई और लो दोनों ऊँचे होते जाते हैं; डाउनट्रेंड में दोनों नीचे।', 'ट्रेंड लाइन अपट्रेंड के दो या ज़्यादा लो को, या डाउनट्रेंड के हाई को जोड़ती है।'],
      ),
      signals(
        ['While the price stays above a rising line, the trend holds.', 'A close below the line is the first sign that the trend is ending.'],
        ['जब तक भाव बढ़ती लाइन के ऊपर है, ट्रेंड क़ायम है।', 'लाइन के नीचे क्लोज़ ट्रेंड ख़त्म होने का पहला संकेत है।'],
      ),
      trade(
        ['Buy near the line when a pullback holds; stop loss under the last higher low.', 'Exit on a close below the line or on a new lower low.'],
        ['पुलबैक लाइन के पास टिके तो खरीदें; स्टॉप लॉस आख़िरी ऊँचे लो के नीचे।', 'लाइन के नीचे क्लोज़ या नया नीचा लो बने तो निकल जाएँ।'],
      ),
      risk(
        ['A line through only two points, or a very steep one, breaks easily.'],
        ['सिर्फ़ दो बिंदुओं से बनी या बहुत खड़ी लाइन आसानी से टूट जाती है।'],
      ),
    ],
    example: {
      picture: ['HINDUNILVR · 1D', 2400],
      title: 'HINDUNILVR trend line at ₹2,450',
      lines: ['Rising lows at ₹2,390, ₹2,420 and ₹2,450.', 'The pullback holds the line: buy ₹2,465, stop loss ₹2,435: risk ₹30.', 'Target ₹2,525: ₹60 a share.'],
      linesHin: ['बढ़ते लो ₹2,390, ₹2,420 और ₹2,450।', 'पुलबैक लाइन पर टिका: ₹2,465 पर खरीद, स्टॉप लॉस ₹2,435: जोखिम ₹30।', 'टारगेट ₹2,525: प्रति शेयर ₹60।'],
    },
  },
  {
    id: 'breakout-trading',
    title: 'Trading Breakouts',
    titleHin: 'ब्रेकआउट की ट्रेडिंग',
    shape: 'breakout',
    cover: ['NIFTY AUTO · 1D', 23000],
    premiumOnly: true,
    parts: [
      looks(
        ['The price stays under a resistance for a while, then closes above it.', 'The longer the range, the more the breakout means.'],
        ['भाव कुछ समय रेज़िस्टेंस के नीचे रहता है, फिर उसके ऊपर बंद होता है।', 'रेंज जितनी लंबी, ब्रेकआउट उतना अहम।'],
      ),
      signals(
        ['The sellers at the level are used up and buyers are willing to pay more.'],
        ['उस लेवल के विक्रेता ख़त्म हो गए हैं और खरीदार ज़्यादा भाव देने को तैयार हैं।'],
      ),
      trade(
        ['Buy the close above the resistance, or its retest from above.', 'Volume on the breakout day should be well above its 20-day average.', 'Stop loss back inside the range, under the breakout candle\'s low.', 'Target: the height of the range, added to the breakout.'],
        ['रेज़िस्टेंस के ऊपर क्लोज़ पर, या ऊपर से उसके रीटेस्ट पर खरीदें।', 'ब्रेकआउट वाले दिन वॉल्यूम 20 दिन के औसत से काफ़ी ज़्यादा होना चाहिए।', 'स्टॉप लॉस रेंज के अंदर, ब्रेकआउट कैंडल के लो के नीचे।', 'टारगेट: रेंज की ऊँचाई, ब्रेकआउट में जोड़ी गई।'],
      ),
      risk(
        ['Many breakouts fall back; a close back inside the range ends the trade at once.'],
        ['कई ब्रेकआउट वापस गिर जाते हैं; रेंज के अंदर वापस क्लोज़ होते ही सौदा तुरंत ख़त्म करें।'],
      ),
    ],
    example: {
      picture: ['BHARTIARTL · 1D', 1200],
      title: 'BHARTIARTL breakout over ₹1,225',
      lines: ['Range ₹1,195–₹1,225 for a month: height ₹30.', 'Close ₹1,232 on twice the average volume: buy, stop loss ₹1,214: risk ₹18.', 'Target ₹1,255: ₹23 a share.'],
      linesHin: ['एक महीने तक रेंज ₹1,195–₹1,225: ऊँचाई ₹30।', 'औसत से दोगुने वॉल्यूम पर क्लोज़ ₹1,232: खरीद, स्टॉप लॉस ₹1,214: जोखिम ₹18।', 'टारगेट ₹1,255: प्रति शेयर ₹23।'],
    },
  },
  {
    id: 'buying-the-pullback',
    title: 'Buying the Pullback',
    titleHin: 'पुलबैक पर खरीदारी',
    shape: 'bull-flag',
    cover: ['NIFTY 50 · 1D', 21700],
    premiumOnly: true,
    parts: [
      looks(
        ['In an uptrend the price rises in waves; a pullback is the dip between two waves.', 'It often stops at the 20-day average or at the last breakout level.'],
        ['अपट्रेंड में भाव लहरों में चढ़ता है; दो लहरों के बीच की गिरावट पुलबैक है।', 'यह अक्सर 20 दिन के एवरेज या पिछले ब्रेकआउट लेवल पर रुकता है।'],
      ),
      signals(
        ['A pullback on falling volume is profit booking, not selling pressure.'],
        ['घटते वॉल्यूम पर पुलबैक मुनाफ़ा वसूली है, बिकवाली का दबाव नहीं।'],
      ),
      trade(
        ['Wait for the dip to stop: a hammer, or a green candle closing above the previous candle\'s high.', 'Buy there; stop loss below the pullback\'s low.', 'Target: the high of the last wave, then higher.'],
        ['गिरावट रुकने का इंतज़ार करें: हैमर, या पिछली कैंडल के हाई के ऊपर बंद होने वाली हरी कैंडल।', 'वहीं खरीदें; स्टॉप लॉस पुलबैक के लो के नीचे।', 'टारगेट: पिछली लहर का हाई, फिर उससे ऊपर।'],
      ),
      risk(
        ['A dip that breaks the last higher low is no longer a pullback: the trend may be over.'],
        ['जो गिरावट आख़िरी ऊँचे लो को तोड़ दे वह पुलबैक नहीं: ट्रेंड ख़त्म हो सकता है।'],
      ),
    ],
    example: {
      picture: ['ASIANPAINT · 1D', 2800],
      title: 'ASIANPAINT pullback to ₹2,905',
      lines: ['Rally ₹2,800 → ₹2,940, then a dip to ₹2,905 on low volume.', 'Green close ₹2,925 above the previous high: buy, stop loss ₹2,895: risk ₹30.', 'Target ₹2,985: ₹60 a share.'],
      linesHin: ['₹2,800 → ₹2,940 की तेज़ी, फिर कम वॉल्यूम पर ₹2,905 तक गिरावट।', 'पिछले हाई के ऊपर हरा क्लोज़ ₹2,925: खरीद, स्टॉप लॉस ₹2,895: जोखिम ₹30।', 'टारगेट ₹2,985: प्रति शेयर ₹60।'],
    },
  },
  {
    id: 'false-breakout',
    title: 'False Breakout',
    titleHin: 'फ़ॉल्स ब्रेकआउट',
    shape: 'rsi',
    cover: ['NIFTY FMCG · 1D', 56000],
    parts: [
      looks(
        ['The price closes above a resistance (or below a support), then falls back inside within a day or two.'],
        ['भाव रेज़िस्टेंस के ऊपर (या सपोर्ट के नीचे) बंद होता है, फिर एक-दो दिन में वापस रेंज में आ जाता है।'],
      ),
      signals(
        ['The buyers of the breakout are trapped; their selling pushes the price down.'],
        ['ब्रेकआउट पर खरीदने वाले फँस गए हैं; उनकी बिकवाली भाव को नीचे धकेलती है।'],
      ),
      trade(
        ['Sell when the price closes back under the old resistance.', 'Stop loss above the false breakout\'s high.', 'Target: the bottom of the range.'],
        ['भाव पुराने रेज़िस्टेंस के नीचे वापस बंद हो तब बेचें।', 'स्टॉप लॉस फ़ॉल्स ब्रेकआउट के हाई के ऊपर।', 'टारगेट: रेंज का निचला सिरा।'],
      ),
      risk(
        ['Wait for the close back inside; a wick alone during the day is not enough.'],
        ['वापस अंदर क्लोज़ का इंतज़ार करें; दिन के दौरान सिर्फ़ विक काफ़ी नहीं है।'],
      ),
    ],
    example: {
      picture: ['ONGC · 1D', 250],
      title: 'ONGC false breakout over ₹262',
      lines: ['Range top ₹262; a close at ₹265, then the next day a close at ₹259, back inside.', 'Sell at ₹259, stop loss ₹267 above the breakout high: risk ₹8.', 'Target the range bottom at ₹245: ₹14 a share.'],
      linesHin: ['रेंज का ऊपरी सिरा ₹262; क्लोज़ ₹265, फिर अगले दिन ₹259 पर वापस अंदर।', '₹259 पर बिक्री, ब्रेकआउट हाई के ऊपर स्टॉप लॉस ₹267: जोखिम ₹8।', 'टारगेट रेंज का निचला सिरा ₹245: प्रति शेयर ₹14।'],
    },
  },
  {
    id: 'gap-trading',
    title: 'Gap Up and Gap Down',
    titleHin: 'गैप अप और गैप डाउन',
    shape: 'bollinger-bands',
    cover: ['NIFTY PHARMA · 1D', 19000],
    hidden: true,
    openMessage: 'Opens with the next batch on Monday',
    parts: [
      looks(
        ['Gap up: the day opens above the previous day\'s high. Gap down: below its low.', 'The chart shows an empty space between the two candles.'],
        ['गैप अप: दिन पिछले दिन के हाई के ऊपर खुलता है। गैप डाउन: उसके लो के नीचे।', 'चार्ट पर दोनों कैंडल के बीच ख़ाली जगह दिखती है।'],
      ),
      signals(
        ['A gap on news with heavy volume shows strong demand; a gap after a long rise can mean exhaustion.'],
        ['ख़बर पर भारी वॉल्यूम वाला गैप मज़बूत माँग दिखाता है; लंबी तेज़ी के बाद का गैप थकान का संकेत हो सकता है।'],
      ),
      trade(
        ['Do not chase the open; let the first 15 minutes trade.', 'Buy above the high of the first 15 minutes; stop loss below their low.', 'A gap that starts filling back to the previous close is a warning: exit.'],
        ['ओपनिंग के पीछे न भागें; पहले 15 मिनट का कारोबार होने दें।', 'पहले 15 मिनट के हाई के ऊपर खरीदें; स्टॉप लॉस उनके लो के नीचे।', 'गैप भरते हुए भाव पिछले क्लोज़ की ओर लौटने लगे तो यह चेतावनी है: निकल जाएँ।'],
      ),
      risk(
        ['Gaps move fast both ways; trade a smaller quantity than usual.'],
        ['गैप के बाद भाव दोनों तरफ़ तेज़ी से चलता है; आम से कम मात्रा में सौदा करें।'],
      ),
    ],
    example: {
      picture: ['SUNPHARMA · 1D', 1500],
      title: 'SUNPHARMA gap up to ₹1,538',
      lines: ['Previous high ₹1,512; the day opens at ₹1,538 after results.', 'First 15 minutes ₹1,532–₹1,546: buy above ₹1,546, stop loss ₹1,531: risk ₹15.', 'Target ₹1,576: ₹30 a share.'],
      linesHin: ['पिछला हाई ₹1,512; नतीजों के बाद दिन ₹1,538 पर खुलता है।', 'पहले 15 मिनट ₹1,532–₹1,546: ₹1,546 के ऊपर खरीद, स्टॉप लॉस ₹1,531: जोखिम ₹15।', 'टारगेट ₹1,576: प्रति शेयर ₹30।'],
    },
  },
];
