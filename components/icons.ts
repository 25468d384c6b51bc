import type { ImageSourcePropType } from 'react-native';

/** The app's image icons by name; the bundler picks the @2x/@3x picture for the screen. */
export const icons = {
  bookmark: require('../assets/icons/bookmark.png'),
  home: require('../assets/icons/home.png'),
  plus: require('../assets/icons/plus.png'),
  profile: require('../assets/icons/profile.png'),
  leftArrow: require('../assets/icons/left-arrow.png'),
  menu: require('../assets/icons/menu.png'),
  search: require('../assets/icons/search.png'),
  upload: require('../assets/icons/upload.png'),
  rightArrow: require('../assets/icons/right-arrow.png'),
  logout: require('../assets/icons/logout.png'),
  eyeHide: require('../assets/icons/eye-hide.png'),
  eye: require('../assets/icons/eye.png'),
  empty: require('../assets/icons/empty.png'),
} satisfies Record<string, ImageSourcePropType>;
