import { looks, risk, signals, trade, type LessonInput } from './lesson-documents';

/** "INDICATOR": the indicators a trader reads most, each with its usual setting. */
export const INDICATORS: readonly LessonInput[] = [
  {
    id: 'moving-average',
    title: 'Moving Averages',
    titleHin: 'मूविंग एवरेज',
    shape: 'moving-average',
    cover: ['NIFTY 50 · 1D', 22000],
    parts: [
      looks(
        ['A line that follows the price: each point is the average close of the last N candles.', { text: 'Common lengths:', sub: ['20 days for the short swings.', '50 and 200 days for the larger trend.'] }],
        ['भाव के साथ चलने वाली एक लाइन: हर बिंदु पिछली N कैंडल के क्लोज़ का औसत है।', { text: 'आम तौर पर इस्तेमाल होने वाली लंबाई:', sub: ['छोटे स्विंग के लिए 20 दिन।', 'बड़े ट्रेंड के लिए 50 और 200 दिन।'] }],
      ),
      signals(
        ['Price above a rising average: uptrend. Price below a falling average: downtrend.', 'The 50-day crossing above the 200-day (golden cross) says the trend is turning up; the opposite (death cross) says down.'],
        ['बढ़ते एवरेज के ऊपर भाव: अपट्रेंड। गिरते एवरेज के नीचे भाव: डाउनट्रेंड।', '50 दिन का एवरेज 200 दिन वाले को ऊपर काटे (गोल्डन क्रॉस) तो ट्रेंड ऊपर मुड़ रहा है; उल्टा हो (डेथ क्रॉस) तो नीचे।'],
      ),
      trade(
        ['In an uptrend, buy a pullback that holds at the 20-day average and closes green.', 'Stop loss below the low of the pullback.', 'Exit when a candle closes below the 50-day average.'],
        ['अपट्रेंड में, 20 दिन के एवरेज पर टिककर हरी कैंडल से बंद होने वाले पुलबैक पर खरीदें।', 'स्टॉप लॉस पुलबैक के लो के नीचे।', 'कोई कैंडल 50 दिन के एवरेज के नीचे बंद हो तो निकल जाएँ।'],
      ),
      risk(
        ['An average is built from past closes, so it is always late.', 'In a sideways market the price crosses it again and again and every cross is a false signal.'],
        ['एवरेज पुराने क्लोज़ से बनता है, इसलिए वह हमेशा देर से चलता है।', 'साइडवेज़ बाज़ार में भाव उसे बार-बार काटता है और हर क्रॉस झूठा संकेत होता है।'],
      ),
    ],
    example: {
      picture: ['RELIANCE · 1D', 2800],
      title: 'RELIANCE pullback to ₹2,880',
      lines: ['The price dips to the 20-day average at ₹2,880 and a green candle closes at ₹2,905.', 'Buy at ₹2,905, stop loss ₹2,860 under the pullback low: risk ₹45 a share.', 'Target ₹2,995, twice the risk: ₹90 a share.'],
      linesHin: ['भाव 20 दिन के एवरेज ₹2,880 तक आता है और एक हरी कैंडल ₹2,905 पर बंद होती है।', '₹2,905 पर खरीद, पुलबैक के लो के नीचे स्टॉप लॉस ₹2,860: प्रति शेयर जोखिम ₹45।', 'टारगेट ₹2,995, जोखिम का दोगुना: प्रति शेयर ₹90।'],
    },
  },
  {
    id: 'rsi',
    title: 'RSI',
    titleHin: 'आरएसआई (RSI)',
    shape: 'rsi',
    cover: ['NIFTY BANK · 1D', 47000],
    parts: [
      looks(
        ['A line from 0 to 100 under the chart, usually over 14 candles.', 'The levels 70 and 30 are marked on it.'],
        ['चार्ट के नीचे 0 से 100 के बीच चलने वाली लाइन, आम तौर पर 14 कैंडल पर।', 'उस पर 70 और 30 के लेवल बने होते हैं।'],
      ),
      signals(
        ['Above 70 the rise is stretched (overbought); below 30 the fall is stretched (oversold).', 'A higher high in price with a lower high in RSI is a bearish divergence: the rise is losing strength.'],
        ['70 के ऊपर तेज़ी खिंच चुकी है (ओवरबॉट); 30 के नीचे गिरावट खिंच चुकी है (ओवरसोल्ड)।', 'भाव नया ऊँचा हाई बनाए पर RSI नीचा हाई, तो यह बेयरिश डाइवर्जेंस है: तेज़ी की ताक़त घट रही है।'],
      ),
      trade(
        ['Do not sell only because RSI is above 70; wait for it to fall back below 70.', 'After a divergence, sell or book profit on that fall; stop loss above the latest high.', 'In an uptrend, RSI dipping to 40–50 and turning up is a buying chance.'],
        ['सिर्फ़ RSI के 70 के ऊपर होने से न बेचें; उसके वापस 70 के नीचे आने का इंतज़ार करें।', 'डाइवर्जेंस के बाद, उसी गिरावट पर बेचें या मुनाफ़ा बुक करें; स्टॉप लॉस ताज़ा हाई के ऊपर।', 'अपट्रेंड में RSI का 40–50 तक आकर ऊपर मुड़ना खरीदने का मौक़ा है।'],
      ),
      risk(
        ['In a strong trend RSI can stay above 70 for weeks; selling it early is fighting the trend.'],
        ['मज़बूत ट्रेंड में RSI हफ़्तों तक 70 के ऊपर रह सकता है; जल्दी बेचना ट्रेंड से लड़ना है।'],
      ),
    ],
    example: {
      picture: ['INFY · 1D', 1520],
      title: 'INFY divergence at ₹1,620',
      lines: ['High ₹1,600 with RSI 78, then a higher high ₹1,620 with RSI only 71.', 'RSI falls below 70 with a close at ₹1,598: sell, stop loss ₹1,630: risk ₹32.', 'Target ₹1,534, the last swing low: ₹64 a share.'],
      linesHin: ['RSI 78 के साथ हाई ₹1,600, फिर ऊँचा हाई ₹1,620 पर RSI सिर्फ़ 71।', 'RSI 70 के नीचे और क्लोज़ ₹1,598: बिक्री, स्टॉप लॉस ₹1,630: जोखिम ₹32।', 'टारगेट ₹1,534, पिछला स्विंग लो: प्रति शेयर ₹64।'],
    },
  },
  {
    id: 'macd',
    title: 'MACD',
    titleHin: 'एमएसीडी (MACD)',
    shape: 'macd',
    cover: ['NIFTY IT · 1D', 35000],
    parts: [
      looks(
        [{ text: 'Three parts under the chart:', sub: ['The MACD line: the 12-day EMA minus the 26-day EMA.', 'The signal line: a 9-day EMA of the MACD line.', 'The histogram: the gap between the two, as bars around zero.'] }],
        [{ text: 'चार्ट के नीचे तीन हिस्से:', sub: ['MACD लाइन: 12 दिन का EMA घटा 26 दिन का EMA।', 'सिग्नल लाइन: MACD लाइन का 9 दिन का EMA।', 'हिस्टोग्राम: दोनों का फ़ासला, ज़ीरो के आसपास बार के रूप में।'] }],
      ),
      signals(
        ['MACD crossing above its signal line: momentum turns up. Crossing below: it turns down.', 'MACD crossing above zero confirms that the trend itself has turned.'],
        ['MACD अपनी सिग्नल लाइन को ऊपर काटे: रफ़्तार ऊपर मुड़ी। नीचे काटे: नीचे मुड़ी।', 'MACD का ज़ीरो के ऊपर जाना पक्का करता है कि ट्रेंड ही मुड़ गया है।'],
      ),
      trade(
        ['Buy when MACD crosses above the signal line, best below zero after a fall.', 'Stop loss below the latest swing low.', 'Exit when MACD crosses back below the signal line.'],
        ['MACD सिग्नल लाइन को ऊपर काटे तब खरीदें, सबसे अच्छा गिरावट के बाद ज़ीरो के नीचे।', 'स्टॉप लॉस ताज़ा स्विंग लो के नीचे।', 'MACD वापस सिग्नल लाइन के नीचे जाए तो निकल जाएँ।'],
      ),
      risk(
        ['MACD is made of averages, so it is late; in a flat market one cross follows another.'],
        ['MACD एवरेज से बनता है, इसलिए देर से चलता है; सपाट बाज़ार में एक के बाद एक क्रॉस आते हैं।'],
      ),
    ],
    example: {
      picture: ['AXISBANK · 1D', 1060],
      title: 'AXISBANK cross at ₹1,050',
      lines: ['After a fall to ₹1,030, MACD crosses above its signal line below zero; close ₹1,050.', 'Buy at ₹1,050, stop loss ₹1,025 under the swing low: risk ₹25.', 'MACD crosses back down at ₹1,100: exit with ₹50 a share.'],
      linesHin: ['₹1,030 तक गिरावट के बाद MACD ज़ीरो के नीचे सिग्नल लाइन को ऊपर काटता है; क्लोज़ ₹1,050।', '₹1,050 पर खरीद, स्विंग लो के नीचे स्टॉप लॉस ₹1,025: जोखिम ₹25।', '₹1,100 पर MACD वापस नीचे काटता है: प्रति शेयर ₹50 के साथ निकलें।'],
    },
  },
  {
    id: 'bollinger-bands',
    title: 'Bollinger Bands',
    titleHin: 'बोलिंजर बैंड्स',
    shape: 'bollinger-bands',
    cover: ['NIFTY 50 · 1D', 22400],
    parts: [
      looks(
        ['A 20-day moving average, with one band two standard deviations above it and another two below it.', 'The bands widen when the price swings hard and narrow when the market is quiet.'],
        ['20 दिन का मूविंग एवरेज, और उसके ऊपर व नीचे दो स्टैंडर्ड डेविएशन की दूरी पर एक-एक बैंड।', 'भाव ज़ोर से हिले तो बैंड चौड़े होते हैं, बाज़ार शांत हो तो सिकुड़ जाते हैं।'],
      ),
      signals(
        ['Narrow bands (a squeeze) often come before a big move.', 'A close outside a band shows strength in that direction; by itself it is not a reversal.'],
        ['सिकुड़े बैंड (स्क्वीज़) अक्सर बड़ी चाल से पहले आते हैं।', 'बैंड के बाहर क्लोज़ उस दिशा में ताक़त दिखाता है; अपने आप में यह पलटाव नहीं है।'],
      ),
      trade(
        ['After a squeeze, buy a close above the upper band on rising volume; a close below the lower band is a sell.', 'Stop loss on the other side of the middle line.', 'Trail the stop along the middle line while the price rides the band.'],
        ['स्क्वीज़ के बाद, बढ़ते वॉल्यूम के साथ ऊपरी बैंड के ऊपर क्लोज़ पर खरीदें; निचले बैंड के नीचे क्लोज़ बिक्री का संकेत है।', 'स्टॉप लॉस बीच की लाइन के दूसरी तरफ़।', 'जब तक भाव बैंड के साथ चले, स्टॉप को बीच की लाइन के साथ ऊपर खिसकाते रहें।'],
      ),
      risk(
        ['In a range a touch of the band often turns back; in a trend the price can walk along the band. Know which market you are in.'],
        ['रेंज में बैंड छूकर भाव अक्सर लौट आता है; ट्रेंड में भाव बैंड के साथ-साथ चल सकता है। पहले पहचानें कि बाज़ार कैसा है।'],
      ),
    ],
    example: {
      picture: ['ITC · 1D', 430],
      title: 'ITC squeeze at ₹426–₹434',
      lines: ['The bands narrow to ₹426–₹434 for two weeks.', 'Close ₹438 above the upper band: buy, stop loss ₹430 under the middle line: risk ₹8.', 'Target ₹454, twice the risk: ₹16 a share.'],
      linesHin: ['दो हफ़्ते तक बैंड ₹426–₹434 तक सिकुड़े रहते हैं।', 'ऊपरी बैंड के ऊपर क्लोज़ ₹438: खरीद, बीच की लाइन के नीचे स्टॉप लॉस ₹430: जोखिम ₹8।', 'टारगेट ₹454, जोखिम का दोगुना: प्रति शेयर ₹16।'],
    },
  },
  {
    id: 'vwap',
    title: 'VWAP',
    titleHin: 'वीवैप (VWAP)',
    shape: 'vwap',
    cover: ['NIFTY 50 · 5m', 22100],
    parts: [
      looks(
        ['The volume-weighted average price of the day: the average price of every trade, weighted by its quantity.', 'It starts afresh at the 9:15 open and is drawn on intraday charts.'],
        ['दिन का वॉल्यूम-वेटेड औसत भाव: हर सौदे का भाव, उसकी मात्रा के हिसाब से तौलकर निकाला गया औसत।', 'यह हर दिन 9:15 की ओपनिंग से नए सिरे से शुरू होता है और इंट्राडे चार्ट पर दिखता है।'],
      ),
      signals(
        ['Price above VWAP: buyers are in control of the day. Below it: sellers.', 'Large buyers measure their fills against VWAP, so it often acts as support or resistance.'],
        ['VWAP के ऊपर भाव: दिन पर खरीदारों का कब्ज़ा। नीचे: विक्रेताओं का।', 'बड़े खरीदार अपने सौदे VWAP से तौलते हैं, इसलिए यह अक्सर सपोर्ट या रेज़िस्टेंस का काम करता है।'],
      ),
      trade(
        ['Buy when the price dips to VWAP and holds above it; sell short when it rises to VWAP from below and fails.', 'Stop loss a little beyond VWAP, on the other side.', 'Close the trade the same day: VWAP belongs to that day only.'],
        ['भाव VWAP तक आकर उसके ऊपर टिके तो खरीदें; नीचे से VWAP तक आकर फ़ेल हो तो शॉर्ट करें।', 'स्टॉप लॉस VWAP के दूसरी तरफ़, थोड़ा आगे।', 'सौदा उसी दिन बंद करें: VWAP सिर्फ़ उस दिन का है।'],
      ),
      risk(
        ['Late in the day VWAP barely moves and the price crosses it easily; it says nothing about tomorrow.'],
        ['दिन के आख़िर में VWAP मुश्किल से हिलता है और भाव उसे आसानी से काट देता है; यह कल के बारे में कुछ नहीं बताता।'],
      ),
    ],
    example: {
      picture: ['TATAMOTORS · 5m', 980],
      title: 'TATAMOTORS holds VWAP at ₹985',
      lines: ['Opens ₹980, rises to ₹996, dips to VWAP at ₹985 and holds.', 'Buy 100 shares at ₹987, stop loss ₹981: risk ₹600.', 'Exit at ₹999 above the day\'s high: ₹1,200.'],
      linesHin: ['₹980 पर ओपन, ₹996 तक चढ़ा, VWAP ₹985 तक आकर टिका।', '₹987 पर 100 शेयर खरीदें, स्टॉप लॉस ₹981: जोखिम ₹600।', 'दिन के हाई के ऊपर ₹999 पर निकलें: ₹1,200।'],
    },
  },
  {
    id: 'supertrend',
    title: 'Supertrend',
    titleHin: 'सुपरट्रेंड',
    shape: 'supertrend',
    cover: ['NIFTY 50 · 1D', 21900],
    parts: [
      looks(
        ['A line that follows the price: green below the candles in an uptrend, red above them in a downtrend.', 'It is built from the Average True Range; a common setting is 10 periods and a multiplier of 3.'],
        ['भाव के साथ चलने वाली लाइन: अपट्रेंड में कैंडल के नीचे हरी, डाउनट्रेंड में ऊपर लाल।', 'यह एवरेज ट्रू रेंज (ATR) से बनती है; आम सेटिंग 10 पीरियड और मल्टीप्लायर 3 है।'],
      ),
      signals(
        ['A close through the line flips it: green to red signals a downtrend, red to green an uptrend.'],
        ['लाइन के पार क्लोज़ उसे पलट देता है: हरी से लाल डाउनट्रेंड का संकेत, लाल से हरी अपट्रेंड का।'],
      ),
      trade(
        ['Buy when it turns green; exit when it turns red.', 'Use the line itself as a trailing stop loss.', 'Take buy signals only while the price is above its 200-day average.'],
        ['हरी होने पर खरीदें; लाल होने पर निकल जाएँ।', 'लाइन को ही ट्रेलिंग स्टॉप लॉस की तरह इस्तेमाल करें।', 'खरीद के संकेत तभी लें जब भाव 200 दिन के एवरेज के ऊपर हो।'],
      ),
      risk(
        ['In a sideways market it flips often, and every flip costs a small loss.'],
        ['साइडवेज़ बाज़ार में यह बार-बार पलटती है, और हर पलटाव पर थोड़ा नुक़सान होता है।'],
      ),
    ],
    example: {
      picture: ['LT · 1D', 3500],
      title: 'LT turns red at ₹3,600',
      lines: ['Bought at ₹3,470 when the line turned green; it trailed up to ₹3,600.', 'Close ₹3,590 below the line: exit with ₹120 a share.', 'The line is now red above the price: no new buy until it turns green.'],
      linesHin: ['लाइन हरी हुई तब ₹3,470 पर खरीदा; वह ऊपर खिसकते हुए ₹3,600 तक आई।', 'लाइन के नीचे क्लोज़ ₹3,590: प्रति शेयर ₹120 के साथ निकलें।', 'अब लाइन भाव के ऊपर लाल है: हरी होने तक नई खरीद नहीं।'],
    },
  },
];
