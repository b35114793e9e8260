/*
 * Holds the table of home shortcuts and draws it as a grid that folds to one row. The fold state
 * lives in the controller: the round button toggles it, the observer renders again, and the number
 * of visible rows derived from it sets both the grid's height and which tiles are reachable. Taps
 * go to controller.open with the tile's route, and the unread news count comes from the controller
 * as well.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Assignment from '@mui/icons-material/Assignment';
import Calculate from '@mui/icons-material/Calculate';
import CandlestickChart from '@mui/icons-material/CandlestickChart';
import Insights from '@mui/icons-material/Insights';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import MenuBook from '@mui/icons-material/MenuBook';
import Newspaper from '@mui/icons-material/Newspaper';
import QueryStats from '@mui/icons-material/QueryStats';
import ShowChart from '@mui/icons-material/ShowChart';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Timeline from '@mui/icons-material/Timeline';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { RouteName } from '@framework/screen';
import { appColors } from '@shared/app-colors';
import type { HomeController } from '../controllers/home-controller';
import { GridItemsSmall } from './grid-items-small';

/**
 * The route serves as React key too, so two tiles must not share one. The colour must be six-digit
 * hex, because GridItemsSmall appends alpha digits to it.
 */
interface Tile {
  readonly label: string;
  readonly route: RouteName;
  readonly icon: ReactNode;
  readonly color: string;
}

/** The home screen's shortcuts, in their order. */
export const homeTiles: readonly Tile[] = [
  { label: 'Daily Charts', route: '/daily-calls', icon: <CandlestickChart />, color: '#4FC3F7' },
  { label: 'Daily Insights', route: '/news-insights', icon: <Insights />, color: '#FFB74D' },
  { label: 'Training Material', route: '/training-material', icon: <MenuBook />, color: '#81C784' },
  { label: 'Stock News', route: '/stock-news', icon: <Newspaper />, color: '#F06292' },
  { label: 'Indicators', route: '/indicator-charts', icon: <QueryStats />, color: '#BA68C8' },
  { label: 'Candle Patterns', route: '/candle-stick-pattern', icon: <ShowChart />, color: '#4DB6AC' },
  { label: 'Chart Patterns', route: '/chart-patterns', icon: <Timeline />, color: '#FF8A65' },
  { label: 'Calculators', route: '/calculators', icon: <Calculate />, color: '#AED581' },
  { label: 'Account Opening', route: '/open-account', icon: <AccountBalance />, color: '#7986CB' },
  { label: 'Help Desk', route: '/helpdesk', icon: <SupportAgent />, color: '#E57373' },
  { label: 'Homework', route: '/homework', icon: <Assignment />, color: '#FFD54F' },
];

/**
 * Used for the CSS columns, the row count and the cut-off of visible tiles. These must agree, or
 * folding would hide tiles of the first row or leave clipped ones reachable.
 */
export const GRID_COLUMNS = 5;
/**
 * In pixels before scaling; the styles multiply it by --scale-h for both the row height and the
 * grid height, so a folded grid ends exactly at a row edge.
 */
export const GRID_ROW_HEIGHT = 100;
/**
 * Shared by the height, the margin and the delay before tiles turn invisible, so that all three
 * finish together.
 */
const FOLD_MS = 600;
/** Ease-in-out-back: overshoots a little at both ends. */
const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';

/**
 * The foldable tile grid: five columns, rows 100 high. Folded, only the first row shows; the
 * tiles of the other rows are hidden (after the height animation) so they cannot be reached.
 */
export const IconsList = observer(function IconsList({ controller }: { readonly controller: HomeController }) {
  // Reading the flag during render is what subscribes this observer to it.
  const unfolded = controller.isGridUnfolded;
  // Rounded up so that a part-filled last row counts: 11 tiles in 5 columns give ceil(2.2) = 3
  // rows.
  const rows = Math.ceil(homeTiles.length / GRID_COLUMNS);
  // With 3 rows the grid is 300px high unfolded and 100px folded, before scaling.
  const visibleRows = unfolded ? rows : 1;
  // The toggle button is a sibling of the grid, not a child, because the grid clips its overflow.
  // It is shifted down by half its own height, so at scale 1 it hangs 18px below the panel, within
  // the bottom margin of 20px folded or 40px unfolded.
  return (
    <Box
      sx={{
        position: 'relative',
        mb: `calc(${unfolded ? 40 : 20}px * var(--scale-h, 1))`,
        pt: 'calc(16px * var(--scale-h, 1))',
        pb: 'calc(14px * var(--scale-h, 1))',
        px: 'calc(8px * var(--scale-w, 1))',
        bgcolor: appColors.panel,
        borderBottomLeftRadius: 'calc(24px * var(--scale-text, 1))',
        borderBottomRightRadius: 'calc(24px * var(--scale-text, 1))',
        transition: `margin-bottom ${FOLD_MS}ms ${EASE_IN_OUT_BACK}`,
      }}
    >
      <Box
        data-testid="tile-grid"
        sx={{
          height: `calc(${visibleRows * GRID_ROW_HEIGHT}px * var(--scale-h, 1))`,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
          gridAutoRows: `calc(${GRID_ROW_HEIGHT}px * var(--scale-h, 1))`,
          transition: `height ${FOLD_MS}ms ${EASE_IN_OUT_BACK}`,
        }}
      >
        {homeTiles.map((tile, index) => {
          // Folded, the limit is 1 × 5, so indexes 0 to 4 are shown; unfolded it is 3 × 5 = 15,
          // which covers all 11 tiles.
          const shown = index < visibleRows * GRID_COLUMNS;
          // On folding, visibility changes only after 600 ms, so the tiles stay in sight while the
          // shrinking grid clips them; on unfolding it changes at once, before the grid grows.
          // inert and aria-hidden have no delay, so focus and taps are cut off as soon as folding
          // starts. Only the news insights tile gets a badge value; the others pass undefined, for
          // which no badge is drawn.
          return (
            <Box
              key={tile.route}
              aria-hidden={!shown}
              inert={!shown}
              sx={{
                pb: 'calc(10px * var(--scale-h, 1))',
                visibility: shown ? 'visible' : 'hidden',
                transition: `visibility 0s linear ${shown ? 0 : FOLD_MS}ms`,
              }}
            >
              <GridItemsSmall
                label={tile.label}
                icon={tile.icon}
                color={tile.color}
                onClick={() => controller.open(tile.route)}
                badge={tile.route === '/news-insights' ? controller.unreadNewsCount : undefined}
              />
            </Box>
          );
        })}
      </Box>
      <ButtonBase
        aria-label={unfolded ? 'Fold the tiles' : 'Unfold the tiles'}
        onClick={() => controller.toggleGrid()}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translate(-50%, 50%)',
          width: 'calc(36px * var(--scale-text, 1))',
          height: 'calc(36px * var(--scale-text, 1))',
          borderRadius: '50%',
          bgcolor: appColors.primary,
          color: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
        }}
      >
        {unfolded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
      </ButtonBase>
    </Box>
  );
});
