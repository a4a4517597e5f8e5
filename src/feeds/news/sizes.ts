/** Size fields of one list layout, as pixel texts. */
export type SizeFields = Record<string, string>;

/**
 * No rounding happens here, so fractions such as "27.2px" reach the styles.
 */
const px = (n: number): string => `${n}px`;

/** The size fields of a list layout from the document's height D and width W, unrounded. */
export function newsSizeFields(layout: 1 | 2 | 3 | 4, D: number, W: number): SizeFields {
  // The four cases cover the whole layout type, so no default is needed; a new layout number needs
  // its own case.
  switch (layout) {
    case 1:
      return {
        contentdatadivLayout1: px(D / 5),
        spliterdivLayout1: px(D / 50),
        kickerDivHeightLayout1: px(D / 20),
        headerDivHeightLayout1half: px(D / 40),
      };
    case 2:
      return {
        kickerDivHeightLayout2: px((D * 3.5) / 100),
        mainDivHeightLayout2: px((D * 17) / 100),
        mainDivHeightLayout2half: px((D * 17) / 100 / 5),
        spliterDivHeightLayout2: px(D / 50),
      };
    case 3:
      // The picture height is 60% of 9/14 of 83.33% of the width: W = 400 gives about 128.57 px.
      return {
        kickerDivHeightLayout3: px(D / 25),
        imgDivHeightLayout3: px(((((W * 83.33) / 100) * 9) / 14) * 60 / 100),
        spliterDivHeightLayout3: px((D * 6) / 100),
        spliterDivHeightLayout3half: px((D * 3) / 100),
      };
    case 4: {
      // The other heights of layout 4 derive from this base: D = 800 gives B = 176, a circle of
      // 175 and an inner picture of 155.
      const B = (D * 22) / 100;
      return {
        imgDivHeightLayout4: px(B),
        imgDivHeightLayout4half: px(B / 8),
        kickerHeightLayout4: px(B / 5),
        roundCorHeight: px(B - 1),
        imgDivHeight: px(B - 21),
        spliterDivHeightLayout4: px(D / 25),
        roundPadding: px((W * 41.66) / 200 - (B - 1) / 2),
      };
    }
  }
}
