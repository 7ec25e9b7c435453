/** A page of generated HTML, shown as it is. */
export interface InertFrameProps {
  html: string;
  testID?: string;
}
