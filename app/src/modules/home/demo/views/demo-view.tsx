import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useController } from '@framework/use-controller';
import { Scaffold } from '@shared/widgets/scaffold';
import { IDemoController } from '../controllers/demo-controller';

/** A placeholder screen that no other screen opens. */
export function DemoView() {
  useController(IDemoController);
  return (
    <Scaffold title="DemoView">
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained">Test</Button>
      </Box>
    </Scaffold>
  );
}
