import '@/core/theme/styles';
import { setupIonicReact } from '@ionic/react';
import { provideApiUi } from '@/data/services/api/api-ui';
import { overlayApiUi } from '@/ui/components/overlay/overlay-api-ui';

setupIonicReact({ mode: 'md' });
provideApiUi(overlayApiUi);
