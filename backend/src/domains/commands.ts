import { demoPicturesCommand } from '../seed/catalog-pictures.js';
import type { OperatorCommand } from './operator-command.js';
import { orderCommands } from './orders/commands.js';
import { flagCommands } from './outside/flags.js';

/** Every operator command: the two switches, the demo pictures, and the orders' own. */
export const operatorCommands: OperatorCommand[] = [
  ...flagCommands,
  demoPicturesCommand,
  ...orderCommands,
];
