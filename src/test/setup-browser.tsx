import '@/core/theme/styles';
import { setupIonicReact } from '@ionic/react';
import { provideApiUi } from '@/data/services/api/api-ui';
import { CountryData } from '@/data/services/country-data/country-data';
import { overlayApiUi } from '@/ui/components/overlay/overlay-api-ui';

setupIonicReact({ mode: 'md' });
provideApiUi(overlayApiUi);
// Start-up loads the country table before anything renders; screens (the home tab's count line) read it.
await CountryData.instance.init();
