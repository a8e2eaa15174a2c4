// The merchant app's colours, apart from the component kit's theme so that the splash can use
// them without loading the kit.

/** The merchant primary colours, as CSS colour texts (#RRGGBB, #RRGGBBAA or rgba()). */
export interface MerchantPrimaryThemeColors {
  brightness: 'light' | 'dark';
  primaryColor: string;
  secondaryColor: string;
  backgroundColor: string;
  textColor: string;
  textColorDarker: string;
  disabledAreaColor: string;
  positiveColor: string;
  warningColor: string;
  storeCoreColor: string;
  storeInfoColor: string;
  dividerColor: string;
  placeHolderColor: string;
  shadowColor: string;
  shadowColor16: string;
  // The roles below name what a colour is for on the merchant app's screens.
  /** Cards, dialogs, sheets, bars and chips laid over a page. */
  surface: string;
  /** Text, icons and spinners drawn on a filled colour (buttons, banners, strips, dark backdrops). */
  onFill: string;
  /** Unselected tabs, undecided choices, struck-out lines, unconfirmed amounts and idle outlines. */
  mutedContent: string;
  /** A paid order or payment. */
  successGreen: string;
  /** A new order or a payment still pending or refunded. */
  pendingOrange: string;
  /** The action that removes a list filter. */
  clearFilterAction: string;
  /** The name of a store that is not approved yet. */
  notApprovedText: string;
  /** Behind the order lists. */
  orderListBackground: string;
  /** The expanded (highlighted) order card. */
  orderCardHighlight: string;
  /** An order card of a slot order. */
  slotOrderTint: string;
  /** The mark of an order placed through ONDC. */
  ondcBlue: string;
  /** The chat app's icon. */
  whatsappGreen: string;
  /** Behind an order line's picture. */
  orderPictureFill: string;
  /** The banner of a store that is not published yet. */
  notPublishedBannerFill: string;
  notPublishedBannerBorder: string;
  /** The banner of a closed store and its texts. */
  storeClosedBannerFill: string;
  storeClosedText: string;
  /** The catalogue list of the add-item page: picture fill, the label over it, disabled pick. */
  menuPictureFill: string;
  pictureLabelFill: string;
  pictureLabelText: string;
  disabledPick: string;
  /** A promotion code of an offer. */
  promoCodeText: string;
  /** The full-screen picture viewer and the back button over it. */
  pictureBackdrop: string;
  overlayButtonFill: string;
  /** The dimmed page under the drawer and under dialogs. */
  drawerScrim: string;
  dialogScrim: string;
  /** The toast's bubble. */
  toastBackground: string;
  /** The address picker's texts, highlighted texts, action buttons and disabled buttons. */
  addressPickerText: string;
  addressPickerHighlight: string;
  addressActionAccent: string;
  disabledFill: string;
  /** The link to the buyer's terms under a network order. */
  termsLinkText: string;
  /** The store tab's "open" and "closed" words, and the opening hours not in force now. */
  storeOpenWord: string;
  storeClosedWord: string;
  inactiveTimingText: string;
  /** Behind the dashboard's cards, charts and table headers. */
  dashboardTint: string;
  /** The cancelled orders' line of the dashboard's order-status chart. */
  cancelledLine: string;
  /** The arrow between the two ends of a date range. */
  rangeArrow: string;
  /** The square picture cropper's toolbar, and what the picture is framed on. */
  cropperToolbar: string;
  cropperBackdrop: string;
}

/** Converts 0xAARRGGBB into #RRGGBB, or #RRGGBBAA when not opaque. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

// Every colour drawn as text or as an icon holds at least 3:1 against white and against the
// slot orders' tint (most hold 4.5:1): the browser journey of every screen measures it.
export const merchantPrimaryThemeColors: MerchantPrimaryThemeColors = Object.freeze({
  brightness: 'light',
  primaryColor: argb(0xff5f3a9f),
  secondaryColor: argb(0xffe1517d),
  backgroundColor: argb(0xffffffff),
  textColor: argb(0xff363636),
  textColorDarker: argb(0xff000000),
  disabledAreaColor: argb(0xff767676),
  positiveColor: argb(0xff218a0c),
  warningColor: argb(0xffd84315),
  storeCoreColor: argb(0xfffb7452),
  storeInfoColor: argb(0xffdd1d94),
  dividerColor: argb(0xffe8e8e8),
  placeHolderColor: argb(0xffe4e4e4),
  shadowColor: argb(0x0d242424),
  shadowColor16: argb(0x29242424),
  surface: argb(0xffffffff),
  onFill: argb(0xffffffff),
  mutedContent: argb(0xff757575),
  successGreen: argb(0xff2e7d32),
  pendingOrange: argb(0xffd84315),
  clearFilterAction: argb(0xfff44336),
  notApprovedText: argb(0xffd32f2f),
  orderListBackground: 'rgba(158, 158, 158, 0.1)',
  orderCardHighlight: argb(0xfff7f2ff),
  slotOrderTint: argb(0x33fb7452),
  ondcBlue: argb(0xff1c75bc),
  whatsappGreen: argb(0xff128c7e),
  orderPictureFill: argb(0xffeeeeee),
  notPublishedBannerFill: argb(0xffffecec),
  notPublishedBannerBorder: argb(0xfff5a3a3),
  storeClosedBannerFill: argb(0xffffece7),
  storeClosedText: argb(0xffdb5431),
  menuPictureFill: argb(0xfff2f2f2),
  pictureLabelFill: 'rgba(255, 255, 255, 0.7)',
  pictureLabelText: argb(0xff212121),
  disabledPick: argb(0xffe0e0e0),
  promoCodeText: 'rgba(0, 0, 0, 0.54)',
  pictureBackdrop: argb(0xff000000),
  overlayButtonFill: 'rgba(0, 0, 0, 0.4)',
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  dialogScrim: 'rgba(0, 0, 0, 0.54)',
  toastBackground: 'rgba(50, 50, 50, 0.92)',
  addressPickerText: 'rgba(0, 0, 0, 0.87)',
  addressPickerHighlight: argb(0xffeb730c),
  addressActionAccent: argb(0xff4093d1),
  disabledFill: argb(0xffe4e4e4),
  termsLinkText: argb(0xffdd1d94),
  storeOpenWord: argb(0xff2f9d06),
  storeClosedWord: argb(0xffff0000),
  inactiveTimingText: argb(0xff767676),
  dashboardTint: argb(0x1a5f3a9f),
  cancelledLine: argb(0xffffc107),
  rangeArrow: argb(0xff767676),
  cropperToolbar: argb(0xff2196f3),
  cropperBackdrop: argb(0xdd000000),
}) as MerchantPrimaryThemeColors;
