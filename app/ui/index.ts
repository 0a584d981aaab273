export { Icon, type IconProps } from './Icon';
export {
  resolveIcon,
  ICON_NAME_MAP,
  type IconSpec,
  type IconStyle,
  type FreeIconStyle,
} from './iconTable';
export { MoxButton, pressAction, type MoxButtonProps, type MoxButtonVariant } from './MoxButton';
export { MoxIconButton, type MoxIconButtonProps } from './MoxIconButton';
export { MoxActivityIndicator, type MoxActivityIndicatorProps } from './MoxActivityIndicator';
export {
  MoxText,
  moxTextStyle,
  TEXT_SIZES,
  type MoxTextProps,
  type MoxTextSize,
  type MoxTextVariant,
} from './MoxText';
export { MoxTextInput, type MoxTextInputProps } from './MoxTextInput';
export {
  MoxDateTimePicker,
  formatPickerValue,
  type MoxDateTimePickerProps,
} from './MoxDateTimePicker';
export { Select, type SelectProps } from './Select';
export {
  buildActionSheet,
  useActionSheetBuilder,
  type SheetAction,
  type ShowActionSheet,
} from './actionSheet';
export { MoxSwitch, type MoxSwitchProps } from './MoxSwitch';
export { MoxRating, ratingText, steppedRating, type MoxRatingProps } from './MoxRating';
export { useReducedMotion } from './useReducedMotion';
export {
  FIXED_BOX_TEXT_SCALE,
  LARGE_TEXT_SCALE,
  isLargeText,
  lineBox,
  linesAtScale,
  useIsLargeText,
  useLinesAtScale,
  useLineBox,
} from './useLargeText';
export { MenuRow, MenuSection, type MenuRowProps } from './MenuSection';
export { HeaderIconButton } from './HeaderIconButton';
export { MoxWebView } from './MoxWebView';
export {
  MoxDialog,
  MoxDialogAction,
  MoxDialogActions,
  type MoxDialogActionProps,
  type MoxDialogProps,
} from './MoxDialog';
export { MoxChoice, type MoxChoiceOption, type MoxChoiceProps } from './MoxChoice';
export { PropertyTypeOptions } from './PropertyTypeOptions';
export { MoxImage, type MoxImageProps } from './MoxImage';
export { usePhotoUri } from './usePhotoUri';
export { MoxPrompt, type MoxPromptProps } from './MoxPrompt';
export { MoxCheckbox, Checkbox, type MoxCheckboxProps, type CheckboxProps } from './MoxCheckbox';
export { images } from './images';
export { useColors, useColorSchemeName, colorFamily } from './useColors';
export {
  ToastProvider,
  useToast,
  MoxToast,
  DEFAULT_TOAST_DURATION,
  type ToastApi,
  type ToastOptions,
  type ToastPosition,
  type ShownToast,
  type MoxToastProps,
} from './toast';
