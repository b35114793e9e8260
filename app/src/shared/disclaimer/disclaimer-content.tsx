/*
 * Holds the disclaimer's wording as data and draws it as one scrolling column. The sections are
 * mapped in array order, each to an optional heading followed by its paragraphs, so a change of
 * wording touches only the data. Nothing is fetched or kept in state, and the component takes no
 * props, so each place that shows it gets the same text.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

interface Paragraph {
  /**
   * Also the paragraph's React key, so no two paragraphs of one section may have the same text;
   * the same text in two different sections would not clash.
   */
  readonly text: string;
  /**
   * Left out means normal weight: the paragraph is drawn at 400, and at 700 when this is true.
   */
  readonly bold?: boolean;
}

interface Section {
  /**
   * Also the section's React key, so headings must differ from one another. Without one, no `h2`
   * is drawn and the key comes from the position: the first section gets `part-0` and the last, at
   * index 6, `part-6`.
   */
  readonly heading?: string;
  readonly paragraphs: readonly Paragraph[];
}

/**
 * The order here is the order on screen, and the first entry is drawn without a top margin.
 * Position-based keys are enough for the sections without a heading because the list is constant
 * and is never reordered while the app runs.
 */
const sections: readonly Section[] = [
  {
    paragraphs: [
      {
        text: 'This app is for Education and learning purpose only. This is in no way an investment advice. Please consult your financial advisor for any trade that you want to take.',
        bold: true,
      },
      {
        text: 'The Quorvan Learning App, its owners, analysts and staff accept no liability for any loss or damage, direct or indirect, that arises from the use of the information, calls, lessons, calculators or other content in this app, or from relying on it. All content is provided as it is, without any warranty of accuracy, completeness or timeliness.',
      },
      {
        text: 'It does not constitute and cannot replace investment advice. We therefore recommend that you contact your personal financial advisor before carrying out specific transactions and investments.',
        bold: true,
      },
      {
        text: 'Trading in stocks, futures, options and currencies involves high risks and is not suitable for every investor. You can lose some or all of the money you invest, and with leveraged products more than you invest. Only trade with money you can afford to lose. Past performance gives no indication of future results.',
      },
    ],
  },
  {
    heading: 'RISKS ASSOCIATED WITH ELECTRONIC TRADING',
    paragraphs: [
      {
        text: 'Trading through online platforms depends on hardware, software, networks and the services of brokers and exchanges. Any of them can fail, slow down or be interrupted, so that orders are delayed, executed at other prices than expected, or not executed at all.',
      },
      {
        text: 'Prices shown in apps and on websites may be delayed. Check the prices and the status of your orders with your broker before you act on them.',
      },
    ],
  },
  {
    heading: 'RISKS ASSOCIATED WITH FOREX TRADING',
    paragraphs: [
      {
        text: 'Currency prices move quickly and are influenced by interest rates, economic data, political events and the actions of central banks. Currency derivatives are traded with leverage: a small move against your position can cause a large loss.',
      },
      {
        text: 'In India, retail investors may trade currency derivatives only on recognised exchanges and only in the permitted currency pairs. Trading on unauthorised platforms is not protected by Indian regulation.',
      },
    ],
  },
  {
    heading: 'RISKS ASSOCIATED WITH THE STOCK MARKET',
    paragraphs: [
      {
        text: 'Share prices rise and fall with the results of companies, the state of the economy, news and the mood of the market. A share can lose much or all of its value, and shares of smaller companies can be hard to sell at a fair price.',
      },
      {
        text: 'Intraday trading carries additional risks: positions must be closed the same day, and sudden moves can turn a planned small loss into a large one.',
      },
    ],
  },
  {
    heading: 'RISKS ASSOCIATED WITH FUTURES TRADING',
    paragraphs: [
      {
        text: 'Futures are leveraged contracts: the margin you deposit is a fraction of the value you trade, so gains and losses are multiplied. Your broker can ask for additional margin at short notice and close your positions when it is not paid.',
      },
      {
        text: 'Losses in futures can exceed the margin you have deposited.',
      },
    ],
  },
  {
    heading: 'RISKS ASSOCIATED WITH OPTIONS TRADING',
    paragraphs: [
      {
        text: 'A bought option can expire worthless, and then the whole premium paid is lost. A sold (written) option carries a risk of loss that can be far larger than the premium received, and for uncovered positions it is unlimited.',
      },
      {
        text: 'Option prices depend on the price of the underlying, its volatility and the time left to expiry, and can change faster than the underlying itself. Studies of the market regulator show that most individual traders in equity derivatives make losses.',
      },
    ],
  },
  {
    paragraphs: [
      {
        text: 'All opinions, news, research, analyses, prices and other information in this app are general market remarks for education. They are not an investment advice, a recommendation or an offer to buy or sell any security, and any decision you take on them is your own.',
      },
    ],
  },
];

/** The disclaimer text: a scrolling list, also the body of the terms dialog. */
export function DisclaimerContent() {
  // The box scrolls only when its parent limits its height; otherwise it grows with the text.
  // Sizes follow the CSS variables `--scale-text` and `--scale-w`, each falling back to 1 where it
  // is not set: body text is 16px then, and 20px at a text scale of 1.25. `Typography` brings its
  // own font size and line height, so each paragraph repeats the size and inherits the box's 1.3;
  // without `inherit` the box's value would have no effect on it. The first paragraph has no top
  // margin, since a heading already leaves its own gap below.
  return (
    <Box sx={{ overflowY: 'auto', fontSize: 'calc(16px * var(--scale-text, 1))', lineHeight: 1.3 }}>
      <Typography component="h1" sx={{ fontSize: 'calc(24px * var(--scale-text, 1))' }}>
        Disclaimer
      </Typography>
      <Divider sx={{ borderColor: '#FFFFFF', borderBottomWidth: 1.5, my: 'calc(8px * var(--scale-w, 1))' }} />
      {sections.map((section, index) => (
        <Box key={section.heading ?? `part-${index}`} component="section" sx={{ mt: index === 0 ? 0 : 'calc(16px * var(--scale-w, 1))' }}>
          {section.heading !== undefined && (
            <Typography component="h2" sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 700, mb: 'calc(8px * var(--scale-w, 1))' }}>
              {section.heading}
            </Typography>
          )}
          {section.paragraphs.map((paragraph, p) => (
            <Typography
              key={paragraph.text}
              sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: paragraph.bold ? 700 : 400, lineHeight: 'inherit', mt: p === 0 ? 0 : 'calc(8px * var(--scale-w, 1))' }}
            >
              {paragraph.text}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}
