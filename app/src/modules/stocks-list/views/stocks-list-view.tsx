/*
 * Lists the controller's stocks as tappable cards in the order it gives them. The list passes each
 * card only a symbol and a zero-based position; the card looks up the name and colour itself. A
 * tap pushes the chart route with the symbol as its argument.
 */
import ShowChart from '@mui/icons-material/ShowChart';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@framework/navigator';
import { useController } from '@framework/use-controller';
import { appColors } from '@shared/app-colors';
import { sp, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { getIconColor, getStockName, IStocksListController } from '../controllers/stocks-list-controller';

/** One stock: its numbered badge, symbol and name; a tap opens its chart. */
function StockCard({ symbol, position }: { readonly symbol: string; readonly position: number }) {
  // The colour must be a six-digit hex string, since the badge background appends two alpha digits
  // to it: '#F4AFB4' becomes '#F4AFB433', the same colour at 0x33 / 0xFF = 20% opacity.
  const color = getIconColor(position);
  // The badge may not shrink, and `minWidth: 0` lets the text column become narrower than its
  // content, so a long company name wraps rather than pushing the chart icon out.
  return (
    <ButtonBase
      aria-label={`${symbol}, ${getStockName(symbol)}`}
      onClick={() => void appNavigator.push('/charts', symbol)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, bgcolor: appColors.panel, borderRadius: '12px', textAlign: 'left' }}
    >
      <Box
        data-testid="stock-badge"
        sx={{ width: w(44), height: w(44), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '10px', color, bgcolor: `${color}33`, fontWeight: 700 }}
      >
        #{position + 1}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: sp(16) }}>{symbol}</Typography>
        <Typography sx={{ fontSize: sp(13), color: 'rgba(255,255,255,0.7)' }}>{getStockName(symbol)}</Typography>
      </Box>
      <ShowChart aria-hidden sx={{ color: appColors.primary }} />
    </ButtonBase>
  );
}

export function StocksListView() {
  // The symbol alone is the key below, so the list must not hold the same symbol twice.
  const { symbols } = useController(IStocksListController);
  return (
    <Scaffold title="Top Indian Stocks">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 1.5 }}>
        {symbols.map((symbol, position) => (
          <StockCard key={symbol} symbol={symbol} position={position} />
        ))}
      </Box>
    </Scaffold>
  );
}
