import { arrancar } from './app/core/arranque/secuencia';

// This entry stays small: the start's order and its waits are all in secuencia.ts.
void arrancar();
