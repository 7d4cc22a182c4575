import type { SliderType } from './SliderType';

/** One picture of the home slider or a banner row; `redirectId` is read according to `sliderType`. */
export class Slider {
  private readonly id: string;
  private readonly image: string;
  private readonly sliderType: SliderType;
  private readonly redirectId: string;
  private readonly order: number;

  constructor(id: string, image: string, sliderType: SliderType, redirectId: string, order: number) {
    this.id = id;
    this.image = image;
    this.sliderType = sliderType;
    this.redirectId = redirectId;
    this.order = order;
  }

  getId(): string {
    return this.id;
  }

  getImage(): string {
    return this.image;
  }

  getSliderType(): SliderType {
    return this.sliderType;
  }

  getRedirectId(): string {
    return this.redirectId;
  }

  getOrder(): number {
    return this.order;
  }
}
