import { looks, risk, trade, type LessonInput } from './lesson-documents';

/** "CHART_PATTERN": price patterns of several weeks. */
export const CHART_PATTERNS: readonly LessonInput[] = [
  {
    id: 'head-and-shoulders',
    title: 'Head and Shoulders',
    titleHin: 'हेड एंड शोल्डर्स',
    shape: 'head-and-shoulders',
    cover: ['NIFTY 50 · 1D', 21800],
    isBullish: false,
    parts: [
      looks(['Three peaks: a higher middle peak (the head) between two lower ones (the shoulders).', 'The lows between them form the neckline.'], ['तीन चोटियाँ: बीच में ऊँची चोटी (हेड) और दोनों तरफ़ नीची चोटियाँ (शोल्डर्स)।', 'उनके बीच के लो मिलकर नेकलाइन बनाते हैं।']),
      trade(['A close below the neckline signals a top; sell on that close or on a retest of the neckline.', 'Target: the height from head to neckline, measured down from the break.', 'Stop loss above the right shoulder.'], ['नेकलाइन के नीचे क्लोज़ टॉप का संकेत है; उसी क्लोज़ पर या नेकलाइन के रीटेस्ट पर बेचें।', 'टारगेट: हेड से नेकलाइन तक की ऊँचाई, ब्रेक से नीचे नापी गई।', 'स्टॉप लॉस राइट शोल्डर के ऊपर।']),
      risk(['Until the neckline breaks, there is no pattern.'], ['नेकलाइन टूटने तक कोई पैटर्न नहीं है।']),
    ],
    example: { picture: ['HDFCBANK · 1D', 1600], title: 'HDFCBANK neckline at ₹1,580', lines: ['Head ₹1,680, neckline ₹1,580: height ₹100.', 'Close ₹1,572 below the neckline: sell, stop loss ₹1,640.', 'Target ₹1,480.'], linesHin: ['हेड ₹1,680, नेकलाइन ₹1,580: ऊँचाई ₹100।', 'नेकलाइन के नीचे क्लोज़ ₹1,572: बिक्री, स्टॉप लॉस ₹1,640।', 'टारगेट ₹1,480।'] },
  },
  {
    id: 'inverse-head-and-shoulders',
    title: 'Inverse Head and Shoulders',
    titleHin: 'इनवर्स हेड एंड शोल्डर्स',
    shape: 'inverse-head-and-shoulders',
    cover: ['NIFTY BANK · 1D', 46500],
    parts: [
      looks(['Three troughs: the middle one deepest, the two beside it higher.', 'The highs between them form the neckline.'], ['तीन गड्ढे: बीच वाला सबसे गहरा, दोनों तरफ़ वाले ऊँचे।', 'उनके बीच के हाई मिलकर नेकलाइन बनाते हैं।']),
      trade(['Buy on a close above the neckline, ideally with rising volume.', 'Target: the depth of the head, added to the neckline.', 'Stop loss below the right shoulder.'], ['नेकलाइन के ऊपर क्लोज़ पर खरीदें, बेहतर हो कि वॉल्यूम बढ़ रहा हो।', 'टारगेट: हेड की गहराई, नेकलाइन में जोड़ी गई।', 'स्टॉप लॉस राइट शोल्डर के नीचे।']),
      risk(['A breakout that falls back below the neckline is a failed pattern: exit.'], ['ब्रेकआउट के बाद भाव फिर नेकलाइन के नीचे आ जाए तो पैटर्न फ़ेल है: निकल जाएँ।']),
    ],
    example: { picture: ['TATASTEEL · 1D', 140], title: 'TATASTEEL neckline at ₹148', lines: ['Head ₹132, neckline ₹148: depth ₹16.', 'Close ₹150: buy, stop loss ₹141.', 'Target ₹164.'], linesHin: ['हेड ₹132, नेकलाइन ₹148: गहराई ₹16।', 'क्लोज़ ₹150: खरीद, स्टॉप लॉस ₹141।', 'टारगेट ₹164।'] },
  },
  {
    id: 'double-top',
    title: 'Double Top',
    titleHin: 'डबल टॉप',
    shape: 'double-top',
    cover: ['INFY · 1D', 1620],
    isBullish: false,
    parts: [
      looks(['Two peaks at about the same price with a dip between them (the support line).'], ['लगभग एक ही भाव पर दो चोटियाँ और उनके बीच एक गिरावट (सपोर्ट लाइन)।']),
      trade(['Sell on a close below the support line.', 'Target: the height of the peaks above the support, measured down.', 'Stop loss above the second peak.'], ['सपोर्ट लाइन के नीचे क्लोज़ पर बेचें।', 'टारगेट: सपोर्ट से चोटियों की ऊँचाई, नीचे नापी गई।', 'स्टॉप लॉस दूसरी चोटी के ऊपर।']),
      risk(['Two peaks alone are not a top; the support must break.'], ['सिर्फ़ दो चोटियाँ टॉप नहीं हैं; सपोर्ट का टूटना ज़रूरी है।']),
    ],
    example: { picture: ['TECHM · 1D', 1280], title: 'TECHM double top at ₹1,340', lines: ['Peaks ₹1,340 and ₹1,338, support ₹1,290.', 'Close ₹1,284: sell, stop loss ₹1,345.', 'Target ₹1,240.'], linesHin: ['चोटियाँ ₹1,340 और ₹1,338, सपोर्ट ₹1,290।', 'क्लोज़ ₹1,284: बिक्री, स्टॉप लॉस ₹1,345।', 'टारगेट ₹1,240।'] },
  },
  {
    id: 'double-bottom',
    title: 'Double Bottom',
    titleHin: 'डबल बॉटम',
    shape: 'double-bottom',
    cover: ['SBIN · 1D', 760],
    parts: [
      looks(['Two lows at about the same price with a bounce between them (the resistance line).'], ['लगभग एक ही भाव पर दो लो और उनके बीच एक उछाल (रेज़िस्टेंस लाइन)।']),
      trade(['Buy on a close above the resistance line.', 'Target: the depth of the lows below the resistance, added on top.', 'Stop loss below the second low.'], ['रेज़िस्टेंस लाइन के ऊपर क्लोज़ पर खरीदें।', 'टारगेट: रेज़िस्टेंस से लो की गहराई, ऊपर जोड़ी गई।', 'स्टॉप लॉस दूसरे लो के नीचे।']),
      risk(['A second low that breaks clearly below the first cancels the pattern.'], ['अगर दूसरा लो पहले से साफ़ नीचे टूट जाए तो पैटर्न रद्द है।']),
    ],
    example: { picture: ['PNB · 1D', 104], title: 'PNB double bottom at ₹96', lines: ['Lows ₹96 and ₹96.5, resistance ₹104.', 'Close ₹105: buy, stop loss ₹95.', 'Target ₹112.'], linesHin: ['लो ₹96 और ₹96.5, रेज़िस्टेंस ₹104।', 'क्लोज़ ₹105: खरीद, स्टॉप लॉस ₹95।', 'टारगेट ₹112।'] },
  },
  {
    id: 'ascending-triangle',
    title: 'Ascending Triangle',
    titleHin: 'असेंडिंग ट्रायंगल',
    shape: 'ascending-triangle',
    cover: ['TITAN · 1D', 3400],
    parts: [
      looks(['A flat resistance on top and rising lows below it.'], ['ऊपर सपाट रेज़िस्टेंस और नीचे लगातार ऊँचे होते लो।']),
      trade(['Buyers come in at ever higher prices; a close above the resistance is the entry.', 'Target: the height of the triangle\'s widest part, added to the breakout.', 'Stop loss below the last rising low.'], ['खरीदार हर बार ऊँचे भाव पर आते हैं; रेज़िस्टेंस के ऊपर क्लोज़ पर एंट्री लें।', 'टारगेट: ट्रायंगल के सबसे चौड़े हिस्से की ऊँचाई, ब्रेकआउट में जोड़ी गई।', 'स्टॉप लॉस आख़िरी ऊँचे लो के नीचे।']),
      risk(['A breakout on low volume often fails.'], ['कम वॉल्यूम वाला ब्रेकआउट अक्सर फ़ेल होता है।']),
    ],
    example: { picture: ['TRENT · 1D', 4200], title: 'TRENT triangle at ₹4,400', lines: ['Resistance ₹4,400, widest part ₹4,150–₹4,400.', 'Close ₹4,420: buy, stop loss ₹4,300.', 'Target ₹4,650.'], linesHin: ['रेज़िस्टेंस ₹4,400, सबसे चौड़ा हिस्सा ₹4,150–₹4,400।', 'क्लोज़ ₹4,420: खरीद, स्टॉप लॉस ₹4,300।', 'टारगेट ₹4,650।'] },
  },
  {
    id: 'bull-flag',
    title: 'Bull Flag',
    titleHin: 'बुल फ़्लैग',
    shape: 'bull-flag',
    cover: ['BAJFINANCE · 1D', 6900],
    hidden: true,
    openMessage: 'New lesson this weekend',
    parts: [
      looks(['A sharp rise (the pole), then a short, gently falling channel (the flag).'], ['तेज़ उछाल (पोल), फिर छोटा, धीरे-धीरे गिरता चैनल (फ़्लैग)।']),
      trade(['Buy when the price breaks above the flag\'s upper line.', 'Target: the length of the pole, added to the breakout.', 'Stop loss below the flag\'s low.'], ['भाव फ़्लैग की ऊपरी लाइन के ऊपर टूटे तब खरीदें।', 'टारगेट: पोल की लंबाई, ब्रेकआउट में जोड़ी गई।', 'स्टॉप लॉस फ़्लैग के लो के नीचे।']),
      risk(['A flag that falls more than half of the pole is no longer a flag.'], ['अगर फ़्लैग पोल के आधे से ज़्यादा गिर जाए तो वह फ़्लैग नहीं रहा।']),
    ],
    example: { picture: ['BAJAJ-AUTO · 1D', 9000], title: 'BAJAJ-AUTO flag at ₹9,500', lines: ['Pole ₹9,000 → ₹9,600; flag down to ₹9,450.', 'Break ₹9,560: buy, stop loss ₹9,440.', 'Target ₹10,160.'], linesHin: ['पोल ₹9,000 → ₹9,600; फ़्लैग ₹9,450 तक।', 'ब्रेक ₹9,560: खरीद, स्टॉप लॉस ₹9,440।', 'टारगेट ₹10,160।'] },
  },
];
