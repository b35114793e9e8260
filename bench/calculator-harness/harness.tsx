// The page side of the calculator benchmark: the real net-worth screen (binding, controller and view,
// ten fields, three totals) and a plain input as the baseline. For each keystroke it stamps the
// keydown, the moment the changed text is in the page and laid out (a forced layout in the
// mutation callback, so the figure includes style and layout), and the next animation frame.
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { createRoot } from 'react-dom/client';
import { RegistryContext } from '../../app/src/framework/registry-context';
import { ServiceRegistry } from '../../app/src/framework/service-registry';
import { appTheme } from '../../app/src/shared/theme';
import { calculatorScreen } from '../../app/src/modules/calculators/calculators/calculator-screen';
import { calculator as netWorth } from '../../app/src/modules/calculators/calculators/table/net-worth-calculator';
import type { CalcBench } from './bench-api';

const registry = new ServiceRegistry();
const { binding, view: NetWorthCalculatorView } = calculatorScreen('/net-worth-calculator', netWorth);
binding.dependencies({ registry, args: undefined });

let laidOut: number[] = [];
let framed: number[] = [];
let keyAt = NaN;
let pending = false;

window.addEventListener('keydown', () => ((keyAt = performance.now()), (pending = true)), { capture: true });

/** After a keystroke: the first change of the watched text ends the sample. */
function changed(element: Element): void {
  if (!pending) return;
  pending = false;
  const at = keyAt;
  element.getBoundingClientRect();
  laidOut.push(performance.now() - at);
  requestAnimationFrame(() => framed.push(performance.now() - at));
}

const root = document.getElementById('root') as HTMLElement;
new MutationObserver(() => changed(root)).observe(root, { characterData: true, childList: true, subtree: true });
const plain = document.getElementById('plain') as HTMLInputElement;
plain.addEventListener('input', () => queueMicrotask(() => changed(plain)));

const calcBench: CalcBench = {
  take() {
    const taken = { laidOut, framed };
    laidOut = [];
    framed = [];
    return taken;
  },
};
window.calcBench = calcBench;

createRoot(root).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <RegistryContext.Provider value={registry}>
      <NetWorthCalculatorView />
    </RegistryContext.Provider>
  </ThemeProvider>,
);
document.body.dataset['ready'] = 'true';
