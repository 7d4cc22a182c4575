/** What a tap on a slider or banner item opens. */
export enum SliderType {
  Product = 0,
  Category = 1,
  Image = 2,
  Brand = 3,
  Page = 4,
}
