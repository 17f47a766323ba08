import '@/core/theme/styles';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
