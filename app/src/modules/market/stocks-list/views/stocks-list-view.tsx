/*
 * Draws the stock list as one card per symbol, in the order the controller holds them. A symbol's
 * position in that list gives both its badge number and, through badgeColors, the badge's fill and
 * text colour, so moving a symbol can recolour its card. A tap hands the symbol back to the
 * controller's open; the view keeps no state of its own.
 */
import ShowChart from '@mui/icons-material/ShowChart';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { Color } from '@shared/extensions/color';
import { over, readableTint } from '@shared/extensions/contrast';
import { StringX } from '@shared/extensions/string-x';
import { Scaffold } from '@shared/widgets/scaffold';
import { getIconColor, getStockName, IStocksListController } from '../controllers/stocks-list-controller';

/**
 * Must stay the same colour as the card's bgcolor, because badgeColors works out its contrast
 * against this value.
 */
const PANEL = StringX.toColor(appColors.panel);

/**
 * The badge's fill, its colour at 20 % over the card, and its number in that colour, lightened
 * where the colour alone would not read on the fill (the darker reds, blues and purples).
 */
export function badgeColors(position: number): { readonly fill: string; readonly text: string } {
  const color = StringX.toColor(getIconColor(position));
  // 0x33 is 51, and 51 / 255 = 0.2, the 20 % tint. It is blended with the panel first so that
  // readableTint judges the number against the colour really seen behind it.
  const fill = over(Color.fromArgb(0x33, color.red, color.green, color.blue), PANEL);
  return { fill: fill.toCss(), text: readableTint(color, fill).toCss() };
}

/** One stock: its numbered badge, symbol and name; a tap opens its chart. */
function StockCard({ symbol, position, onOpen }: { readonly symbol: string; readonly position: number; readonly onOpen: () => void }) {
  // The position counts from zero here, while the badge prints one more: position 0 shows #1.
  const { fill, text } = badgeColors(position);
  return (
    <ButtonBase
      aria-label={`${symbol}, ${getStockName(symbol)}`}
      onClick={onOpen}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, bgcolor: appColors.panel, borderRadius: '12px', textAlign: 'left' }}
    >
      <Box
        data-testid="stock-badge"
        sx={{ width: 'calc(44px * var(--scale-w, 1))', height: 'calc(44px * var(--scale-w, 1))', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '10px', color: text, bgcolor: fill, fontWeight: 700 }}
      >
        #{position + 1}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 'calc(16px * var(--scale-text, 1))' }}>{symbol}</Typography>
        <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))', color: 'rgba(255,255,255,0.7)' }}>{getStockName(symbol)}</Typography>
      </Box>
      <ShowChart aria-hidden sx={{ color: appColors.primary }} />
    </ButtonBase>
  );
}

export function StocksListView() {
  const controller = useController(IStocksListController);
  // The symbol is the React key, so the controller's list must not hold the same symbol twice.
  return (
    <Scaffold title="Top Indian Stocks">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5 }}>
        {controller.symbols.map((symbol, position) => (
          <StockCard key={symbol} symbol={symbol} position={position} onOpen={() => controller.open(symbol)} />
        ))}
      </Box>
    </Scaffold>
  );
}
