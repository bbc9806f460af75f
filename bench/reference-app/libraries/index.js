// The library set of Tallymere's web bundle behind an empty screen: what the first screen would
// cost if the app's own code weighed nothing. Keep it to what src/ imports: Firebase is left out
// because the app fetches it on demand only when it is configured.
import '@react-native-async-storage/async-storage';
import '@react-native-community/datetimepicker';
import '@expo-google-fonts/inter/400Regular';
import '@expo-google-fonts/jetbrains-mono/600SemiBold';
import '@expo-google-fonts/noto-sans-arabic/400Regular';
import '@expo-google-fonts/sora/500Medium';
import 'expo-clipboard';
import 'expo-font';
import 'expo-haptics';
import 'expo-image';
import 'expo-image-picker';
import 'expo-linear-gradient';
import 'expo-linking';
import 'expo-local-authentication';
import 'expo-localization';
import 'expo-secure-store';
import 'expo-splash-screen';
import 'expo-status-bar';
import 'react-native-gesture-handler';
import 'react-native-qrcode-svg';
import 'react-native-safe-area-context';
import 'react-native-svg';

export { default } from '../plain/index';
