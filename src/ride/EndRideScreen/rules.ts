export type EndButtonInputs = {
  inZone: boolean;
  /** A "DEVELOP" build: the picture is never gated. */
  develop: boolean;
  vid?: string | null;
  isEndingVrim: boolean;
  isResumingVrim: boolean;
};

/** Which of the end-ride screen's two buttons are disabled. */
export function endButtons({ inZone, develop, vid, isEndingVrim, isResumingVrim }: EndButtonInputs) {
  return {
    unlockDisabled: !vid || isEndingVrim,
    pictureDisabled: develop ? false : !inZone || isResumingVrim,
  };
}
