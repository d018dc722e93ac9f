// The app's UI kit: what pages may use.
export { isLabelSelected, type LabelItem, LabelList } from './LabelList/LabelList';
export { type ActionSheetItem, showActionSheet, UIActionSheet, type UIActionSheetProps } from './UIActionSheet/UIActionSheet';
export { UIActionBar } from './UIActionBar/UIActionBar';
export { AppTheme, type SystemOverlayStyle, UIAppBar, type UIAppBarProps } from './UIAppBar/UIAppBar';
export { useStatusBarIcons } from './UIAppBar/statusBarIcons';
export { UIBlurContainer, UIInnerShadow } from './UIBlur/UIBlurContainer';
export { Button } from './UIButton/Button';
export { UIButton, type UIButtonProps, UIButtonSize, uiButtonHeights } from './UIButton/UIButton';
export { UIFooterBar } from './UIButton/UIFooterBar';
export { UIFooterBtn } from './UIButton/UIFooterBtn';
export { UIAdvanceCard, UICard } from './UICard/UICard';
export { UICouponCard } from './UICard/UICouponCard';
export { UIDashedLine, UIDottedLine } from './UICard/UIDottedLine';
export { UIListItem } from './UICard/UIListItem';
export { UINoticeBar } from './UICard/UINoticeBar';
export { UIActivityTag, UIBadge, UITag } from './UICard/UITag';
export { UITextCell } from './UICard/UITextCell';
export {
  type ConfirmDialogOptions,
  type FooterDirection,
  showConfirmDialog,
  showUIConfirmDialog,
  UIConfirmDialog,
  type UIConfirmDialogProps,
} from './UIConfirmDialog/UIConfirmDialog';
export { DROPDOWN_CUSTOM_TAP, type DropdownOption, showSlidePanel, UIDropdown, UIDropdownPanel, UISlidePanel } from './UIDropdown/UIDropdown';
export { UIGuide } from './UIGuide/UIGuide';
export { type ImageFit, UICachedNetworkImage, UICircleAvatar } from './UIImage/UICachedNetworkImage';
export { type ImageSource, UIImagePreview } from './UIImagePreview/UIImagePreview';
export { InputController } from './UIInputField/InputController';
export type { InputRules } from './UIInputField/inputRules';
export { UIForm, UIFormController } from './UIInputField/UIForm';
export { UIInputField, type UIInputFieldProps } from './UIInputField/UIInputField';
export type { CodeReply } from './UIInputField/useCodeButton';
export { UIKeyBoard } from './UIKeyboard/UIKeyboard';
export { KeepAliveWrapper } from './UILayout/KeepAliveWrapper';
export { SliverAppBarDelegate } from './UILayout/SliverAppBarDelegate';
export { SwiperDots, UICustomSwiperPagination } from './UILayout/UICustomSwiperPagination';
export { GridType, UIGridView } from './UILayout/UIGridView';
export { UISplitPanel } from './UILayout/UISplitPanel';
export { MenuAreaModel } from './UIMenuArea/MenuAreaModel';
export { UIErrorBoundary, type UIErrorBoundaryProps } from './UIErrorBoundary/UIErrorBoundary';
export { kitTexts, UIEmpty, UIFooter, UIPageLoading, type UIPageLoadingProps } from './UIPageLoading/UIPageLoading';
export { LoadPhase } from './UIRefreshFooter/classicalFooterState';
export { ClassicalFooterWidget, type LoadResult, UIClassicalFooter } from './UIRefreshFooter/UIClassicalFooter';
export { letGoOfSearchFocus, SearchBar, UISearch } from './UISearch/UISearch';
export { UIRadio, UIRadioDirection } from './UISwitch/UIRadio';
export { UIRating } from './UISwitch/UIRating';
export { UISwitch, UISwitchController } from './UISwitch/UISwitch';
export { type OptionItem, UITab } from './UITabs/UITab';
export { UITabs } from './UITabs/UITabs';
export { UISegment } from './UITabs/UISegment';
export { UIStep } from './UITabs/UIStep';
export { TouchRipple } from './TouchRipple/TouchRipple';
export { UITapped } from './UITapped/UITapped';
