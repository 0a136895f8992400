// The shared screen kit: navigation, overlays, toasts, panels, buttons, bars and inputs, and the theme.
import './theme/theme.css';

export { AnimationPlayer } from './animations/AnimationPlayer';
export { setAppDrawerController } from './bars/drawerControl';
export { MyAppBar } from './bars/MyAppBar';
export { MyAppBarWithBackButton } from './bars/MyAppBarWithBackButton';
export { MyAppBarWithTabsAndActions } from './bars/MyAppBarWithTabsAndActions';
export { NotificationBell } from './bars/NotificationBell';
export { useFloatingHeader } from './bars/useFloatingHeader';
export { ButtonOne } from './buttons/ButtonOne';
export { ButtonTwo } from './buttons/ButtonTwo';
export { SmallButtonOne } from './buttons/SmallButtonOne';
export { DebouncingTapHnadler } from './debounce/DebouncingTapHnadler';
export { DebouncingTextHnadler } from './debounce/DebouncingTextHnadler';
export { EnsureActionDialog } from './dialogs/EnsureActionDialog';
export { WaitIndicator } from './dialogs/WaitIndicator';
export { FaIcon } from './icons/FaIcon';
export { imageNotAvailableText } from './images/imagesTexts';
export { NetworkImageWithInteraction } from './images/NetworkImageWithInteraction';
export { NetworkImageWithoutInteraction } from './images/NetworkImageWithoutInteraction';
export { setServerImageBaseAddress } from './images/serverImages';
export { CustomPopupMenuItem } from './inputs/CustomPopupMenuItem';
export { DigitsOnlyField, digitsOnly } from './inputs/DigitsOnlyField';
export { fieldRequiredText } from './inputs/inputsTexts';
export { OutlineShadowInputBorder } from './inputs/OutlineShadowInputBorder';
export { SearchBarWidget } from './inputs/SearchBarWidget';
export { RoundIconButton, SearchHeader } from './inputs/SearchHeader';
export { SliderField } from './inputs/SliderField';
export { TextEditingController, useControllerText } from './inputs/TextEditingController';
export {
  IonDatetime,
  IonFab,
  IonFabButton,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonMenu,
  IonRefresher,
  IonRefresherContent,
  IonReorder,
  IonReorderGroup,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
} from './ionic/deferredIonic';
export { afterNextPaint } from './navigation/afterNextPaint';
export { pop, push, pushReplacement } from './navigation/contextlessNavigation';
export { KitHost } from './navigation/KitHost';
export { lazyScreen, preloadLazyScreens } from './navigation/lazyScreen';
export { sheetNaming } from './navigation/nameSheet';
export { rootNavigator } from './navigation/RootNavigator';
export { useBackAction } from './navigation/useBackAction';
export { ErrorScreenWidget } from './panels/ErrorScreenWidget';
export { tryAgainText } from './panels/panelsTexts';
export { PullToRefresh, RefreshablePanels, StatePanels } from './panels/RefreshablePanels';
export {
  EmptyMissionScreenWidget,
  EmptyScreenWidget,
  GpsWorkingScreenWidget,
  LoadingScreenWidget,
  OpenBluetoothScreenWidget,
  PermissionDeniedScreenWidget,
  PrintingScreenWidget,
  RadarScreenWidget,
  SelectItineraryFirstScreenWidget,
} from './panels/statePanels';
export { MapsBottomSheet } from './sheets/MapsBottomSheet';
export { Isolated } from './text/Isolated';
export { Color, getColorFromHex, HexColor, hexToColor, primaryMaterialColor } from './theme/colors';
export { type ThemeColor, themeColor } from './theme/themeColors';
export { qtyDisabledShadowInputBorder, qtyEnabledShadowInputBorder } from './theme/uiConstants';
export { MyToastLength } from './toast/MyToastLength';
export { useKeyboardInset } from './toast/ToastLayer';
export { ToastService } from './toast/ToastService';
export { FeatureDiscoveryTutorials } from './tutorials/FeatureDiscoveryTutorials';
