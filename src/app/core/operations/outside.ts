/** Addresses other than the backend: public statistics, the time service and the two switches. */
import type { Answer } from '../../../../protocol/wire';
import type { CovidStats, TimeAnswer } from '../../../../protocol/outside';
import { outside } from './wire-form';

export const outsideOperations = {
  coronaAPI: outside<[], Answer<CovidStats>>('covidStatsUrl'),
  CurrentTime: outside<[], TimeAnswer>('timeServiceUrl'),
  /** Succeeds while the maintenance flag object exists; there is nothing to read. */
  checkMaintenance: outside<[], void>('maintenanceFlagUrl', { answer: 'presence' }),
  /** Succeeds while the second switch's flag object exists. */
  checkCo: outside<[], void>('secondSwitchFlagUrl', { answer: 'presence' }),
};
