import { moduleTable, type PageModule } from '@/router/moduleTable';

// The result page starts the registration again: it opens the first page by name.
export const faceRegisterTargets = moduleTable<{ FaceRegister: PageModule<object> }>('face registration');

export const FaceRegister = faceRegisterTargets.page('FaceRegister');
