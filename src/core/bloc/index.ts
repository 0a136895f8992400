export { Bloc, type Emitter } from './Bloc';
export { type BlocObserver, blocObserver } from './BlocObserver';
export { Cubit } from './Cubit';
export { type Variant, variant } from './printable';
export { SequentialQueue } from './SequentialQueue';
export { StateStream } from './StateStream';
export { useBlocState } from './useBloc';
