import { looks, risk, signals, trade, type LessonInput } from './lesson-documents';

/** "LEARN_PATTERN_NEW": candlestick patterns, six bullish and six bearish. */
export const CANDLESTICK_PATTERNS: readonly LessonInput[] = [
  {
    id: 'hammer',
    title: 'Hammer',
    titleHin: 'हैमर',
    shape: 'hammer',
    cover: ['NIFTY 50 · 1D', 22150],
    parts: [
      looks(
        [
          'A small body near the top of the candle.',
          { text: 'A lower shadow at least twice the length of the body.', sub: ['Little or no upper shadow.', 'The body may be green or red; green is stronger.'] },
          'It appears after a fall of several candles.',
        ],
        [
          'कैंडल के ऊपरी हिस्से में छोटी बॉडी।',
          { text: 'नीचे की शैडो बॉडी से कम से कम दोगुनी लंबी।', sub: ['ऊपर की शैडो बहुत छोटी या बिल्कुल नहीं।', 'बॉडी हरी या लाल हो सकती है; हरी बॉडी ज़्यादा मज़बूत है।'] },
          'यह कुछ कैंडल की गिरावट के बाद बनता है।',
        ],
      ),
      signals(
        ['Sellers pushed the price far down, but buyers bought the dip and closed it near the high.', 'The fall may be ending; it is a warning, not a confirmed reversal.'],
        ['विक्रेताओं ने भाव बहुत नीचे गिराया, पर खरीदारों ने गिरावट में खरीदकर उसे ऊपर के पास बंद कराया।', 'गिरावट ख़त्म हो सकती है; यह चेतावनी है, पक्का पलटाव नहीं।'],
      ),
      trade(
        ['Wait for the next candle to close above the hammer\'s high.', 'Buy on that close; place the stop loss just below the hammer\'s low.', 'First target: the last swing high before the fall.'],
        ['अगली कैंडल के हैमर के हाई के ऊपर बंद होने का इंतज़ार करें।', 'उसी क्लोज़ पर खरीदें; स्टॉप लॉस हैमर के लो के ठीक नीचे रखें।', 'पहला टारगेट: गिरावट से पहले का आख़िरी स्विंग हाई।'],
      ),
      risk(
        ['A hammer in the middle of a range means little.', 'Risk no more than 1–2% of your capital on one trade.'],
        ['रेंज के बीच में बना हैमर ज़्यादा मायने नहीं रखता।', 'एक ट्रेड में अपनी पूंजी का 1–2% से ज़्यादा जोखिम न लें।'],
      ),
    ],
    example: {
      picture: ['SBIN · 1D', 782],
      title: 'SBIN hammer at ₹760',
      lines: ['Hammer: low ₹752, high ₹768, close ₹766.', 'Next day closes at ₹774: buy at ₹774, stop loss ₹750.', 'Risk ₹24 a share; target ₹810 gives ₹36, a reward of 1.5 times the risk.'],
      linesHin: ['हैमर: लो ₹752, हाई ₹768, क्लोज़ ₹766।', 'अगले दिन क्लोज़ ₹774: ₹774 पर खरीद, स्टॉप लॉस ₹750।', 'प्रति शेयर जोखिम ₹24; टारगेट ₹810 पर ₹36, यानी जोखिम का 1.5 गुना।'],
    },
  },
  {
    id: 'bullish-engulfing',
    title: 'Bullish Engulfing',
    titleHin: 'बुलिश एंगल्फ़िंग',
    shape: 'bullish-engulfing',
    cover: ['HDFCBANK · 1D', 1640],
    parts: [
      looks(
        ['A red candle followed by a larger green candle.', { text: 'The green body covers the whole red body.', sub: ['It opens at or below the red close.', 'It closes above the red open.'] }],
        ['एक लाल कैंडल के बाद उससे बड़ी हरी कैंडल।', { text: 'हरी बॉडी पूरी लाल बॉडी को ढक लेती है।', sub: ['यह लाल क्लोज़ के बराबर या नीचे खुलती है।', 'यह लाल ओपन के ऊपर बंद होती है।'] }],
      ),
      signals(
        ['Buyers took over completely within one session.', 'After a downtrend it often marks the start of a bounce or a reversal.'],
        ['एक ही सत्र में खरीदारों ने पूरा नियंत्रण ले लिया।', 'गिरावट के बाद यह अक्सर उछाल या पलटाव की शुरुआत दिखाता है।'],
      ),
      trade(
        ['Buy near the close of the green candle or on a small dip the next day.', 'Stop loss below the low of the two candles.', 'Stronger when the green candle comes with higher volume.'],
        ['हरी कैंडल के क्लोज़ के पास या अगले दिन छोटी गिरावट पर खरीदें।', 'स्टॉप लॉस दोनों कैंडल के लो के नीचे।', 'हरी कैंडल के साथ वॉल्यूम ज़्यादा हो तो संकेत मज़बूत है।'],
      ),
      risk(
        ['In a strong downtrend one engulfing candle can fail; look for support nearby.'],
        ['तेज़ गिरावट में एक एंगल्फ़िंग कैंडल फ़ेल हो सकती है; पास में सपोर्ट देखें।'],
      ),
    ],
    example: {
      picture: ['TCS · 1D', 3880],
      title: 'TCS engulfing at ₹3,820',
      lines: ['Red candle ₹3,850 → ₹3,822; green candle ₹3,815 → ₹3,868.', 'Buy ₹3,868, stop loss ₹3,805 (risk ₹63).', 'Target ₹3,990 (reward ₹122, about 2 times the risk).'],
      linesHin: ['लाल कैंडल ₹3,850 → ₹3,822; हरी कैंडल ₹3,815 → ₹3,868।', 'खरीद ₹3,868, स्टॉप लॉस ₹3,805 (जोखिम ₹63)।', 'टारगेट ₹3,990 (लाभ ₹122, जोखिम का लगभग 2 गुना)।'],
    },
  },
  {
    id: 'morning-star',
    title: 'Morning Star',
    titleHin: 'मॉर्निंग स्टार',
    shape: 'morning-star',
    cover: ['NIFTY BANK · 1D', 47800],
    parts: [
      looks(
        ['Three candles: a long red candle, a small candle lower down, then a long green candle.', 'The green candle closes above the middle of the first red body.'],
        ['तीन कैंडल: एक लंबी लाल कैंडल, नीचे एक छोटी कैंडल, फिर एक लंबी हरी कैंडल।', 'हरी कैंडल पहली लाल बॉडी के बीच से ऊपर बंद होती है।'],
      ),
      signals(
        ['Selling ran out in the small middle candle; buyers returned on the third day.', 'A reliable bottom signal after a clear fall.'],
        ['बीच की छोटी कैंडल में बिकवाली थम गई; तीसरे दिन खरीदार लौट आए।', 'साफ़ गिरावट के बाद यह भरोसेमंद बॉटम संकेत है।'],
      ),
      trade(
        ['Buy on the close of the third candle.', 'Stop loss below the low of the middle candle.', 'Book part of the profit at the next resistance.'],
        ['तीसरी कैंडल के क्लोज़ पर खरीदें।', 'स्टॉप लॉस बीच वाली कैंडल के लो के नीचे।', 'अगले रेज़िस्टेंस पर कुछ मुनाफ़ा बुक करें।'],
      ),
      risk(
        ['The stop loss can be wide; reduce the quantity so that the rupee risk stays the same.'],
        ['स्टॉप लॉस दूर हो सकता है; मात्रा कम करें ताकि रुपयों में जोखिम उतना ही रहे।'],
      ),
    ],
    example: {
      picture: ['ICICIBANK · 1D', 1090],
      title: 'ICICIBANK morning star at ₹1,060',
      lines: ['Middle candle low ₹1,052; third candle closes at ₹1,084.', 'Buy ₹1,084, stop loss ₹1,048 (risk ₹36).', 'Target ₹1,140, the last swing high.'],
      linesHin: ['बीच वाली कैंडल का लो ₹1,052; तीसरी कैंडल ₹1,084 पर बंद।', 'खरीद ₹1,084, स्टॉप लॉस ₹1,048 (जोखिम ₹36)।', 'टारगेट ₹1,140, पिछला स्विंग हाई।'],
    },
  },
  {
    id: 'piercing-line',
    title: 'Piercing Line',
    titleHin: 'पियर्सिंग लाइन',
    shape: 'piercing-line',
    cover: ['INFY · 1D', 1480],
    parts: [
      looks(
        ['A long red candle, then a green candle that opens below the red close.', 'The green candle closes above the midpoint of the red body, but not above its open.'],
        ['एक लंबी लाल कैंडल, फिर एक हरी कैंडल जो लाल क्लोज़ के नीचे खुलती है।', 'हरी कैंडल लाल बॉडी के बीच से ऊपर बंद होती है, पर उसके ओपन से ऊपर नहीं।'],
      ),
      signals(
        ['A gap down was bought strongly: sellers are losing their grip.', 'Weaker than a bullish engulfing; it needs confirmation.'],
        ['गैप डाउन पर ज़ोरदार खरीदारी हुई: विक्रेताओं की पकड़ ढीली हो रही है।', 'यह बुलिश एंगल्फ़िंग से कमज़ोर है; पुष्टि ज़रूरी है।'],
      ),
      trade(
        ['Buy when the next candle trades above the green candle\'s high.', 'Stop loss below the green candle\'s low.'],
        ['जब अगली कैंडल हरी कैंडल के हाई के ऊपर जाए तब खरीदें।', 'स्टॉप लॉस हरी कैंडल के लो के नीचे।'],
      ),
      risk(
        ['Without the confirmation candle, skip the trade.'],
        ['पुष्टि वाली कैंडल न बने तो ट्रेड छोड़ दें।'],
      ),
    ],
    example: {
      picture: ['WIPRO · 1D', 472],
      title: 'WIPRO piercing line at ₹458',
      lines: ['Red candle ₹470 → ₹458; green candle ₹452 → ₹466.', 'Next day crosses ₹467: buy ₹467, stop loss ₹451.', 'Target ₹490.'],
      linesHin: ['लाल कैंडल ₹470 → ₹458; हरी कैंडल ₹452 → ₹466।', 'अगले दिन ₹467 पार: खरीद ₹467, स्टॉप लॉस ₹451।', 'टारगेट ₹490।'],
    },
  },
  {
    id: 'three-white-soldiers',
    title: 'Three White Soldiers',
    titleHin: 'थ्री व्हाइट सोल्जर्स',
    shape: 'three-white-soldiers',
    cover: ['TATAMOTORS · 1D', 960],
    parts: [
      looks(
        ['Three long green candles in a row, each closing higher.', 'Each opens inside the body of the one before and closes near its high.'],
        ['लगातार तीन लंबी हरी कैंडल, हर एक पहले से ऊपर बंद।', 'हर कैंडल पिछली बॉडी के अंदर खुलती है और अपने हाई के पास बंद होती है।'],
      ),
      signals(
        ['Steady buying over three sessions: a new uptrend is taking shape.'],
        ['तीन सत्रों तक लगातार खरीदारी: नया अपट्रेंड बन रहा है।'],
      ),
      trade(
        ['Do not chase the third candle; buy a pullback towards the second candle\'s close.', 'Stop loss below the first soldier\'s low.'],
        ['तीसरी कैंडल के पीछे न भागें; दूसरी कैंडल के क्लोज़ की ओर लौटने पर खरीदें।', 'स्टॉप लॉस पहली कैंडल के लो के नीचे।'],
      ),
      risk(
        ['After three big candles the price is often stretched; a pause is normal.'],
        ['तीन बड़ी कैंडल के बाद भाव अक्सर खिंचा होता है; थोड़ा ठहराव सामान्य है।'],
      ),
    ],
    example: {
      picture: ['MARUTI · 1D', 12300],
      title: 'MARUTI soldiers from ₹12,150',
      lines: ['Closes ₹12,240, ₹12,360, ₹12,480.', 'Pullback buy ₹12,370, stop loss ₹12,120.', 'Target ₹12,750.'],
      linesHin: ['क्लोज़ ₹12,240, ₹12,360, ₹12,480।', 'गिरावट पर खरीद ₹12,370, स्टॉप लॉस ₹12,120।', 'टारगेट ₹12,750।'],
    },
  },
  {
    id: 'bullish-harami',
    title: 'Bullish Harami',
    titleHin: 'बुलिश हरामी',
    shape: 'bullish-harami',
    cover: ['AXISBANK · 1D', 1120],
    parts: [
      looks(
        ['A long red candle, then a small green candle that sits inside the red body.'],
        ['एक लंबी लाल कैंडल, फिर एक छोटी हरी कैंडल जो लाल बॉडी के अंदर रहती है।'],
      ),
      signals(
        ['The fall has paused; the market is undecided.', 'It becomes a buy signal only when the price breaks above the red candle\'s open.'],
        ['गिरावट रुकी है; बाज़ार असमंजस में है।', 'भाव लाल कैंडल के ओपन के ऊपर जाए तभी यह खरीद का संकेत बनता है।'],
      ),
      trade(
        ['Buy above the red candle\'s open.', 'Stop loss below the low of the two candles.'],
        ['लाल कैंडल के ओपन के ऊपर खरीदें।', 'स्टॉप लॉस दोनों कैंडल के लो के नीचे।'],
      ),
      risk(
        ['A harami alone is weak; combine it with support or an oversold RSI.'],
        ['अकेला हरामी कमज़ोर है; इसे सपोर्ट या ओवरसोल्ड RSI के साथ देखें।'],
      ),
    ],
    example: {
      picture: ['BHARTIARTL · 1D', 1390],
      title: 'BHARTIARTL harami at ₹1,350',
      lines: ['Red candle ₹1,392 → ₹1,352; green candle ₹1,356 → ₹1,371.', 'Buy above ₹1,392, stop loss ₹1,344.', 'Target ₹1,460.'],
      linesHin: ['लाल कैंडल ₹1,392 → ₹1,352; हरी कैंडल ₹1,356 → ₹1,371।', '₹1,392 के ऊपर खरीद, स्टॉप लॉस ₹1,344।', 'टारगेट ₹1,460।'],
    },
  },
  {
    id: 'shooting-star',
    title: 'Shooting Star',
    titleHin: 'शूटिंग स्टार',
    shape: 'shooting-star',
    cover: ['NIFTY 50 · 1D', 22600],
    isBullish: false,
    parts: [
      looks(
        ['A small body near the bottom of the candle with a long upper shadow.', 'It appears after a rise.'],
        ['कैंडल के निचले हिस्से में छोटी बॉडी और ऊपर लंबी शैडो।', 'यह तेज़ी के बाद बनता है।'],
      ),
      signals(
        ['Buyers pushed the price up, but sellers drove it back down by the close.', 'The rise may be tiring.'],
        ['खरीदारों ने भाव ऊपर धकेला, पर क्लोज़ तक विक्रेताओं ने उसे वापस नीचे ला दिया।', 'तेज़ी थक सकती है।'],
      ),
      trade(
        ['Sell or exit longs when the next candle closes below the star\'s low.', 'Stop loss above the star\'s high.'],
        ['अगली कैंडल स्टार के लो के नीचे बंद हो तो बेचें या लॉन्ग से निकलें।', 'स्टॉप लॉस स्टार के हाई के ऊपर।'],
      ),
      risk(
        ['Short selling in cash is intraday only; use futures or options for positional shorts.'],
        ['कैश में शॉर्ट सेलिंग सिर्फ़ इंट्राडे होती है; पोज़िशनल शॉर्ट के लिए फ़्यूचर्स या ऑप्शंस लें।'],
      ),
    ],
    example: {
      picture: ['RELIANCE · 1D', 2920],
      title: 'RELIANCE shooting star at ₹2,990',
      lines: ['Star: high ₹3,018, close ₹2,984, low ₹2,978.', 'Next day closes ₹2,962: exit longs or sell, stop loss ₹3,020.', 'Target ₹2,880.'],
      linesHin: ['स्टार: हाई ₹3,018, क्लोज़ ₹2,984, लो ₹2,978।', 'अगले दिन क्लोज़ ₹2,962: लॉन्ग से निकलें या बेचें, स्टॉप लॉस ₹3,020।', 'टारगेट ₹2,880।'],
    },
  },
  {
    id: 'bearish-engulfing',
    title: 'Bearish Engulfing',
    titleHin: 'बेयरिश एंगल्फ़िंग',
    shape: 'bearish-engulfing',
    cover: ['HINDUNILVR · 1D', 2480],
    isBullish: false,
    parts: [
      looks(
        ['A green candle followed by a larger red candle whose body covers the whole green body.'],
        ['एक हरी कैंडल के बाद बड़ी लाल कैंडल, जिसकी बॉडी पूरी हरी बॉडी को ढक लेती है।'],
      ),
      signals(
        ['Sellers overpowered buyers in one session; at a top it often starts a fall.'],
        ['एक ही सत्र में विक्रेता खरीदारों पर भारी पड़े; टॉप पर यह अक्सर गिरावट शुरू करता है।'],
      ),
      trade(
        ['Exit longs on the close of the red candle.', 'Short sellers: stop loss above the high of the two candles.'],
        ['लाल कैंडल के क्लोज़ पर लॉन्ग पोज़िशन से निकलें।', 'शॉर्ट करने वाले: स्टॉप लॉस दोनों कैंडल के हाई के ऊपर।'],
      ),
      risk(
        ['Against a strong uptrend, wait for a second red candle before shorting.'],
        ['मज़बूत अपट्रेंड में शॉर्ट करने से पहले दूसरी लाल कैंडल का इंतज़ार करें।'],
      ),
    ],
    example: {
      picture: ['ITC · 1D', 452],
      title: 'ITC engulfing at ₹468',
      lines: ['Green candle ₹462 → ₹468; red candle ₹470 → ₹459.', 'Sell ₹459, stop loss ₹472.', 'Target ₹440.'],
      linesHin: ['हरी कैंडल ₹462 → ₹468; लाल कैंडल ₹470 → ₹459।', 'बिक्री ₹459, स्टॉप लॉस ₹472।', 'टारगेट ₹440।'],
    },
  },
  {
    id: 'evening-star',
    title: 'Evening Star',
    titleHin: 'इवनिंग स्टार',
    shape: 'evening-star',
    cover: ['NIFTY BANK · 1D', 48900],
    isBullish: false,
    parts: [
      looks(
        ['A long green candle, a small candle higher up, then a long red candle closing below the middle of the green body.'],
        ['एक लंबी हरी कैंडल, ऊपर एक छोटी कैंडल, फिर एक लंबी लाल कैंडल जो हरी बॉडी के बीच से नीचे बंद होती है।'],
      ),
      signals(
        ['Buying faded in the middle candle and sellers took charge: a likely top.'],
        ['बीच की कैंडल में खरीदारी कमज़ोर पड़ी और विक्रेताओं ने कमान संभाली: संभावित टॉप।'],
      ),
      trade(
        ['Sell on the close of the third candle.', 'Stop loss above the middle candle\'s high.'],
        ['तीसरी कैंडल के क्लोज़ पर बेचें।', 'स्टॉप लॉस बीच वाली कैंडल के हाई के ऊपर।'],
      ),
      risk(
        ['Index options lose value fast near expiry; prefer the next week\'s contract.'],
        ['एक्सपायरी के पास इंडेक्स ऑप्शंस की क़ीमत तेज़ी से घटती है; अगले हफ़्ते का कॉन्ट्रैक्ट बेहतर है।'],
      ),
    ],
    example: {
      picture: ['KOTAKBANK · 1D', 1780],
      title: 'KOTAKBANK evening star at ₹1,830',
      lines: ['Middle candle high ₹1,842; third candle closes ₹1,806.', 'Sell ₹1,806, stop loss ₹1,845.', 'Target ₹1,740.'],
      linesHin: ['बीच वाली कैंडल का हाई ₹1,842; तीसरी कैंडल ₹1,806 पर बंद।', 'बिक्री ₹1,806, स्टॉप लॉस ₹1,845।', 'टारगेट ₹1,740।'],
    },
  },
  {
    id: 'dark-cloud-cover',
    title: 'Dark Cloud Cover',
    titleHin: 'डार्क क्लाउड कवर',
    shape: 'dark-cloud-cover',
    cover: ['LT · 1D', 3520],
    isBullish: false,
    parts: [
      looks(
        ['A long green candle, then a red candle that opens above the green high and closes below the green midpoint.'],
        ['एक लंबी हरी कैंडल, फिर एक लाल कैंडल जो हरे हाई के ऊपर खुलकर हरी बॉडी के बीच से नीचे बंद होती है।'],
      ),
      signals(
        ['A gap up was sold hard: buyers at the top are trapped.'],
        ['गैप अप पर ज़ोरदार बिकवाली हुई: ऊपर ख़रीदने वाले फँस गए।'],
      ),
      trade(
        ['Sell when the next candle trades below the red candle\'s low.', 'Stop loss above the red candle\'s high.'],
        ['अगली कैंडल लाल कैंडल के लो के नीचे जाए तब बेचें।', 'स्टॉप लॉस लाल कैंडल के हाई के ऊपर।'],
      ),
      risk(
        ['The deeper the red candle closes into the green body, the stronger the signal.'],
        ['लाल कैंडल हरी बॉडी में जितना गहरा बंद हो, संकेत उतना मज़बूत।'],
      ),
    ],
    example: {
      picture: ['ASIANPAINT · 1D', 2860],
      title: 'ASIANPAINT dark cloud at ₹2,940',
      lines: ['Green candle ₹2,890 → ₹2,930; red candle ₹2,948 → ₹2,902.', 'Sell below ₹2,898, stop loss ₹2,950.', 'Target ₹2,820.'],
      linesHin: ['हरी कैंडल ₹2,890 → ₹2,930; लाल कैंडल ₹2,948 → ₹2,902।', '₹2,898 के नीचे बिक्री, स्टॉप लॉस ₹2,950।', 'टारगेट ₹2,820।'],
    },
  },
  {
    id: 'three-black-crows',
    title: 'Three Black Crows',
    titleHin: 'थ्री ब्लैक क्रोज़',
    shape: 'three-black-crows',
    cover: ['ADANIPORTS · 1D', 1380],
    isBullish: false,
    parts: [
      looks(
        ['Three long red candles in a row, each closing lower and near its low.'],
        ['लगातार तीन लंबी लाल कैंडल, हर एक पहले से नीचे और अपने लो के पास बंद।'],
      ),
      signals(
        ['Sustained selling after a rise: the trend is turning down.'],
        ['तेज़ी के बाद लगातार बिकवाली: ट्रेंड नीचे मुड़ रहा है।'],
      ),
      trade(
        ['Exit longs; new shorts on a bounce towards the second crow\'s close.', 'Stop loss above the first crow\'s high.'],
        ['लॉन्ग से निकलें; नए शॉर्ट दूसरी कैंडल के क्लोज़ तक उछाल पर।', 'स्टॉप लॉस पहली कैंडल के हाई के ऊपर।'],
      ),
      risk(
        ['After three big red candles a sharp bounce is common; do not sell at the low.'],
        ['तीन बड़ी लाल कैंडल के बाद तेज़ उछाल आम है; लो पर न बेचें।'],
      ),
    ],
    example: {
      picture: ['JSWSTEEL · 1D', 920],
      title: 'JSWSTEEL crows from ₹948',
      lines: ['Closes ₹936, ₹922, ₹908.', 'Short on a bounce to ₹920, stop loss ₹950.', 'Target ₹880.'],
      linesHin: ['क्लोज़ ₹936, ₹922, ₹908।', '₹920 तक उछाल पर शॉर्ट, स्टॉप लॉस ₹950।', 'टारगेट ₹880।'],
    },
  },
  {
    id: 'hanging-man',
    title: 'Hanging Man',
    titleHin: 'हैंगिंग मैन',
    shape: 'hanging-man',
    cover: ['SUNPHARMA · 1D', 1560],
    isBullish: false,
    parts: [
      looks(
        ['The same shape as a hammer, small body on top and a long lower shadow, but after a rise.'],
        ['आकार हैमर जैसा, ऊपर छोटी बॉडी और नीचे लंबी शैडो, पर तेज़ी के बाद।'],
      ),
      signals(
        ['Sellers were able to push the price far down during the day: the rise is losing strength.'],
        ['दिन में विक्रेता भाव को काफ़ी नीचे ले जा सके: तेज़ी की ताक़त घट रही है।'],
      ),
      trade(
        ['Act only when the next candle closes below the hanging man\'s body.', 'Stop loss above its high.'],
        ['अगली कैंडल हैंगिंग मैन की बॉडी के नीचे बंद हो तभी क़दम उठाएँ।', 'स्टॉप लॉस इसके हाई के ऊपर।'],
      ),
      risk(
        ['Many hanging men fail; treat it as a reason to tighten stops, not to short at once.'],
        ['कई हैंगिंग मैन फ़ेल होते हैं; इसे स्टॉप कसने का कारण मानें, तुरंत शॉर्ट का नहीं।'],
      ),
    ],
    example: {
      picture: ['DRREDDY · 1D', 6100],
      title: 'DRREDDY hanging man at ₹6,280',
      lines: ['Body ₹6,270–₹6,285, low ₹6,190.', 'Next close ₹6,240: tighten the long\'s stop loss to ₹6,185.'],
      linesHin: ['बॉडी ₹6,270–₹6,285, लो ₹6,190।', 'अगला क्लोज़ ₹6,240: लॉन्ग का स्टॉप लॉस ₹6,185 तक कसें।'],
    },
  },
];
