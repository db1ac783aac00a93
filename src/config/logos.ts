/*
 * Maps an edition key to its bundled logo, using the built edition's key when none is passed.
 */
import type { ImageSourcePropType } from 'react-native';

import { BUILD_SETTINGS } from './buildSettings';

/** Edition key to logo; each edition's logo sits in assets/whitelabels/<key>/logo.png. */
export const IconsConfig: Record<string, ImageSourcePropType> = {
  core: require('../../assets/logo.png'),
  ember: require('../../assets/whitelabels/ember/logo.png'),
  tide: require('../../assets/whitelabels/tide/logo.png'),
};

/**
 * The own-property check keeps a key such as 'toString' from returning an inherited function; an
 * unknown key gives undefined.
 */
export function editionLogo(key: string = BUILD_SETTINGS.edition): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(IconsConfig, key) ? IconsConfig[key] : undefined;
}
