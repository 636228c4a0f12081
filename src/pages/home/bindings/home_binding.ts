import { Get } from '../../../platform/locator/locator';
import { HomeRepository } from '../data/home_repository';
import { IHomeRepository } from '../domain/adapter/repository_adapter';
import { RemarkLogic } from '../presentation/controllers/remark_logic';

const FIRST_QUOTE = '你要做一个披荆斩棘无所不能的女英雄，直到遇见能托付一生的人，再做一个瓶盖都拧不开的小公主。';

/** What the home tabs need before they are built; each is made at its first lookup. */
export class HomeBinding {
  dependencies(): void {
    Get.lazyPut(IHomeRepository, () => new HomeRepository());
    Get.lazyPut(RemarkLogic, () => new RemarkLogic(Get.find(IHomeRepository), FIRST_QUOTE));
  }
}
