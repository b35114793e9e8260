import type { ReactNode } from 'react';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Payments from '@mui/icons-material/Payments';
import Percent from '@mui/icons-material/Percent';
import Savings from '@mui/icons-material/Savings';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { appNavigator } from '@framework/navigator';
import { useController } from '@framework/use-controller';
import type { AppRouteName } from '@routes/app-routes';
import { h, w } from '@shared/scale';
import { Scaffold } from '@shared/widgets/scaffold';
import { ICalculatorsController } from '../controllers/calculators-controller';
import { OptionsCard } from './options-card';

interface CalculatorOption {
  readonly title: string;
  readonly route: AppRouteName;
  readonly icon: ReactNode;
  readonly color: string;
}

/** The hub's cards, in their order. */
export const CALCULATOR_OPTIONS: readonly CalculatorOption[] = [
  { title: 'Investment calculator', route: '/investment-calculator', icon: <TrendingUp />, color: '#497FFF' },
  { title: 'Dividend calculator', route: '/dividend-calculator', icon: <Payments />, color: '#26A69A' },
  { title: 'Compound interest calculator', route: '/compound-interest-calculator', icon: <Savings />, color: '#AB47BC' },
  { title: 'Return on Investment (ROI) Calculator', route: '/return-on-investment-calculator', icon: <Percent />, color: '#FF7043' },
  { title: 'Net Worth Calculator', route: '/net-worth-calculator', icon: <AccountBalanceWallet />, color: '#66BB6A' },
  { title: 'SIP Calculator', route: '/sip-calculator', icon: <CalendarMonth />, color: '#FFA726' },
];

export function CalculatorsView() {
  useController(ICalculatorsController);
  return (
    <Scaffold title="Calculators">
      <Box sx={{ px: `${w(16)}px`, py: `${h(16)}px`, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {CALCULATOR_OPTIONS.map((option) => (
          <OptionsCard key={option.route} title={option.title} icon={option.icon} color={option.color} onClick={() => void appNavigator.push(option.route)} />
        ))}
      </Box>
    </Scaffold>
  );
}
