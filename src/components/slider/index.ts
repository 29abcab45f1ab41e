export { Slider, valueAt, type SliderProps } from './Slider';
