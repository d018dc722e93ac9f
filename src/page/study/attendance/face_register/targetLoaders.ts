/*
 * Supplies the dynamic import behind the FaceRegister target, loading that page on demand.
 */
import { faceRegisterTargets } from './targets';

faceRegisterTargets.register({ FaceRegister: () => import('./FaceRegister') });
