// Node unit tests run with the stand-in flag on, like the dev server.
import { provideApiUi } from '@/data/services/api/api-ui';
import { overlayApiUi } from '@/ui/components/overlay/overlay-api-ui';

provideApiUi(overlayApiUi);
