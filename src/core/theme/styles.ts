// Ionic's core and structural styles, the bundled Roboto font and the app's theme, in that order.
// Ionic's optional utility classes (padding, flex, display) are left out: no screen uses them, and
// every style sheet the page holds is parsed and matched before its first screen.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/800.css';
import './theme.css';
