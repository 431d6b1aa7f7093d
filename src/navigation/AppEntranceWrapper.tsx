import { useAcceptEulaStatus } from '@/providers/AcceptEulaProvider';
import { FirstBootEulaModal } from '@/screens/login/FirstBootEulaModal';

import { AppEntrance } from './AppEntrance';

/** The navigator appears only once the agreement has been accepted. */
export function AppEntranceWrapper() {
  const accepted = useAcceptEulaStatus();
  return accepted ? <AppEntrance /> : <FirstBootEulaModal />;
}
