export { Bloc, type Emitter, type Transformer } from './Bloc';
export { type BlocObserver, blocObserver } from './BlocObserver';
export { Cubit } from './Cubit';
export { deepEqual } from './equality';
export { type Variant, variant } from './printable';
export { type Equality, StateStream } from './StateStream';
export { useBlocState } from './useBloc';
