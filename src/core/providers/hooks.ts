export { useAtom, useAtomValue, useSetAtom, useStore, Provider } from 'jotai';
