export { CodedEnum } from './CodedEnum';
export * from './colors';
export * from './enums';
export * from './extensions';
export * from './mapConstants';
export * from './orderState';
export * from './reasons';
export * from './uiConstants';
