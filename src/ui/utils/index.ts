export { ACCENT, type Argb, cssColor, Palette } from './Palette';
export { isTab, isWide, SizeConfig, screenHeight, screenWidth } from './SizeConfig';
export { StringCasingExtension, toCapitalized, toTitleCase } from './StringCasingExtension';
export { showSnackBar } from './showSnackBar';
