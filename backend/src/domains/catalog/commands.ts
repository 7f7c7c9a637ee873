import type { OperatorCommand } from '../commands.js';
import { flagCommands } from '../outside/flags.js';
import { demoPicturesCommand } from '../../seed/catalog-pictures.js';

/** Operator commands of the catalog side: the two switches and the demo pictures. */
export const catalogCommands: OperatorCommand[] = [...flagCommands, demoPicturesCommand];
