export { VQThemeMode } from '../constants/vq_theme_mode';
