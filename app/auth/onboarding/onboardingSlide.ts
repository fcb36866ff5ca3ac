export interface OnboardingSlide {
  key: string;
  title: string;
  /** Address of the slide's animation document. */
  imageUrl: string;
}
