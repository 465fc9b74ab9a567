// Colours are written ARGB (alpha first) in the design; CSS wants #RRGGBBAA.
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = v & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** The colour with its alpha replaced by `opacity` (0..1), like the toolkit's withOpacity. */
export function withOpacity(color: string, opacity: number): string {
  const rgb = color.slice(1, 7);
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return `#${rgb}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

function fromHex6(hex: string, opacity: number): string {
  return withOpacity(`#${hex}FF`, opacity);
}

export class AppColors {
  static readonly accountLogin = argb(0xff606060);
  static readonly appButton = argb(0xff092c1c);
  static readonly appText = argb(0xff62786e);
  static readonly baseColor = argb(0x99959595);
  static readonly black = argb(0xff000000);
  static readonly border = argb(0xffd1d3e5);
  static readonly bottomSheetDivider = argb(0xffebeef5);
  static readonly boxShadow = argb(0xff202020);
  static readonly cancellationBox = argb(0xffffdcdc);
  static readonly categoryCircle = argb(0xfff7f9ff);
  static readonly categoryText = argb(0xff52556a);
  static readonly completedBox = argb(0xfff5ffdd);
  static readonly dateText = argb(0xff8b8ea5);
  static readonly degreeText = argb(0xff8696bb);
  static readonly description = argb(0xff7d8085);
  static readonly disableSlot = argb(0xfffff0f0);
  static readonly disableSlotText = argb(0xfff77a7a);
  static readonly divider = argb(0xfff4f4f4);
  static readonly green = argb(0xff14b717);
  static readonly greenBox = argb(0xffe0fddf);
  static readonly grey = argb(0xff74757b);
  static readonly grey1 = argb(0xff8e8897);
  static readonly greyText = argb(0xffbababa);
  static readonly highlightColor = argb(0x339e9e9e);
  static readonly historyBg = argb(0xfffafafa);
  static readonly iconColor = argb(0xff6c757d);
  static readonly inactivateDate = argb(0xffc3bfbf);
  static readonly loginDes = argb(0xff666666);
  static readonly mainTitleText = argb(0xff222833);
  static readonly message1 = argb(0xff2c8de6);
  static readonly paymentDes = argb(0xfffefffc);
  static readonly paymentDes1 = argb(0xfff7ffe2);
  static readonly placeholder = argb(0xfff7f9ff);
  static readonly primaryAppColor1 = argb(0xffadde34);
  static readonly profileDivider = argb(0xfff1f0f7);
  static readonly ratingMessage = argb(0xff8a8eb1);
  static readonly receiveMsg = argb(0xff5d6184);
  static readonly receiveMsgDate = argb(0xff73779a);
  static readonly receiverBox = argb(0xffeef4ff);
  static readonly redBox = argb(0xffff2249);
  static readonly redBox1 = argb(0xffffeef0);
  static readonly registrationDes = argb(0xff677089);
  static readonly senderBox = argb(0xff626c97);
  static readonly serviceBorder = argb(0xfff2f2f2);
  static readonly shimmerGrey = argb(0xff959595);
  static readonly specialist = argb(0xff3b4473);
  static readonly specialistBox = argb(0xfff6f8ff);
  static readonly switchBorder = argb(0xffdee5f4);
  static readonly switchBox = argb(0xffeff1f9);
  static readonly tabUnselectText = argb(0xff8e8e8e);
  static readonly text = argb(0xffc6c9de);
  static readonly textFieldTitle = argb(0xff727b95);
  static readonly time = argb(0xff6d6d6f);
  static readonly timerSlotBg = argb(0xfff6f6f9);
  static readonly title = argb(0xff2f377a);
  static readonly transparent = argb(0x00000000);
  static readonly viewAll = argb(0xff87878e);
  static readonly viewMore = argb(0xff9a9da7);
  static readonly walletAddBox = argb(0xfff5fbe7);
  static readonly walletGreen = argb(0xff20c814);
  static readonly white = argb(0xffffffff);

  private static readonly hues = ['853EEC', 'FF980E', '2B9EF1', 'FF0E74', 'FA3B46', '08ACD0'];
  /** Tinted backgrounds: the six hues at alpha 0.07 (0x12). */
  static readonly colorList: readonly string[] = AppColors.hues.map((h) => fromHex6(h, 0x12 / 255));
  /** The same hues, opaque, for text on those tints. */
  static readonly textColorList: readonly string[] = AppColors.hues.map((h) => fromHex6(h, 1));

  /** One sweep of the loading placeholders, in milliseconds. */
  static readonly period = 500;

  static tint(position: number): { background: string; text: string } {
    const i = ((position % 6) + 6) % 6;
    return { background: AppColors.colorList[i]!, text: AppColors.textColorList[i]! };
  }
}
