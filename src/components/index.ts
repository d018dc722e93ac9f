// The app's UI kit: what pages may use.
export { type ActionSheetItem, showActionSheet, UIActionSheet, type UIActionSheetProps } from './UIActionSheet/UIActionSheet';
export { AppTheme, type SystemOverlayStyle, UIAppBar, type UIAppBarProps } from './UIAppBar/UIAppBar';
export { Button } from './UIButton/Button';
export { UIButton, type UIButtonProps, UIButtonSize, uiButtonHeights } from './UIButton/UIButton';
export { UIFooterBar } from './UIButton/UIFooterBar';
export { UIFooterBtn } from './UIButton/UIFooterBtn';
export {
  type ConfirmDialogOptions,
  type FooterDirection,
  showConfirmDialog,
  showUIConfirmDialog,
  UIConfirmDialog,
  type UIConfirmDialogProps,
} from './UIConfirmDialog/UIConfirmDialog';
export { InputController } from './UIInputField/InputController';
export type { InputRules } from './UIInputField/inputRules';
export { UIForm, UIFormController } from './UIInputField/UIForm';
export { UIInputField, type UIInputFieldProps } from './UIInputField/UIInputField';
export type { CodeReply } from './UIInputField/useCodeButton';
export { kitTexts, UIEmpty, UIFooter, UIPageLoading, type UIPageLoadingProps } from './UIPageLoading/UIPageLoading';
export { UITapped } from './UITapped/UITapped';
