import type { SignUpController } from './signUpController';

export type SignUpBackStep = 'previousPage' | 'askToQuit';

/** Back goes one page towards the start page; at the start page it asks whether to stop. */
export function signUpBackStep(controller: SignUpController, startPage: number): SignUpBackStep {
  if (controller.indexPage > startPage) {
    controller.indexPage -= 1;
    return 'previousPage';
  }
  return 'askToQuit';
}
