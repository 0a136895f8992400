// The base of the enumerations whose codes are stored.
export { CodedEnum, memberOfCode, membersOf } from './CodedEnum';
