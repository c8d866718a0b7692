// The estimate viewer's edit: the estimate list record handed to the editor.
import type { AppContext } from '../../../src/helpers/context';
import { HomeController } from '../../../src/controllers/HomeController';
import * as home_repository from '../../../src/repositories/home_repository';
import { signIn } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const { uuid, ...rest } = args;
  await signIn(context);
  // Both awaits must finish first, because the lookup below reads the shared estimate list, not a
  // value returned here.
  await (
    await new HomeController().withContext(context).getEstimateList(context)
  ).accepted;
  // A uuid that matches no record hands over null, whereas storedEstimate throws in that case.
  return { ...rest, estimate: home_repository.estimateList.get().find((e) => e.uuid === uuid) ?? null };
}
