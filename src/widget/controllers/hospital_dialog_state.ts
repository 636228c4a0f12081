import { listedPlaceCount } from '../../api/place_search';
import { action, makeObservable, observable, observableShallow, type IObservableArray } from 'mobx';
import { Controller } from '../../platform/locator/controller';
import { Get, type Owner } from '../../platform/locator/locator';
import {
  locationPermission,
  type LocationPermissionService,
  type LocationPermissionStatus,
} from '../../platform/location/location_permission';
import { Nav } from '../../platform/navigation/navigator';
import { consoleLine } from '../../shared/logger/console_line';
import { LocationLogic } from '../../utils/location_util';
import { Pref } from '../../utils/preference_keys';
import { SpUtil } from '../../utils/sp_util';
import { askLocation } from './ask_location';
import type { HospitalChoice } from './recent_examination_state';

export interface HospitalDialogOptions {
  /** Who the location controller belongs to, when the dialog is the one to start it. */
  locationOwner: Owner;
  permission?: LocationPermissionService;
  /** Makes the location controller; called only when none is registered. */
  createLocation?: () => LocationLogic;
}

const emptyList = () => observable.array<string>([], { deep: false });

/**
 * State of the hospital dialog: the keyword typed, the hospitals of the last search (names and
 * coordinates at the same positions), and the pick.
 */
export class HospitalDialogState extends Controller {
  /** Absent until she types. */
  keyword: string | undefined;
  hospitalNames: string[] = emptyList();
  hospitalLocations: string[] = emptyList();
  permissionStatus: LocationPermissionStatus | undefined;

  /**
   * Where the running search collects its places. After a search the shown lists are these very
   * lists, so the next search, which empties the shown lists, starts these empty too: every search
   * shows only its own places.
   */
  private readonly collectingNames: IObservableArray<string> = emptyList();
  private readonly collectingLocations: IObservableArray<string> = emptyList();
  private readonly permission: LocationPermissionService;
  private searchRuns = 0;

  constructor({ locationOwner, permission = locationPermission, createLocation = () => new LocationLogic() }: HospitalDialogOptions) {
    super();
    this.permission = permission;
    makeObservable(this, {
      keyword: observable,
      hospitalNames: observableShallow,
      hospitalLocations: observableShallow,
      setKeyword: action,
    });
    // Making one starts a location client: only when none is running already.
    if (!Get.isRegistered(LocationLogic)) Get.put(LocationLogic, createLocation(), locationOwner);
  }

  /** Typing or submitting only keeps the text; the search icon searches. */
  setKeyword(text: string): void {
    this.keyword = text;
    consoleLine(text);
  }

  /** The search icon: once location may be used, a new search for the keyword (nothing typed: ""). */
  async request(): Promise<void> {
    const { status, permitted } = await askLocation(this.permission);
    this.permissionStatus = status;
    if (!permitted || this.isClosed) return;
    this.show(() => {
      this.hospitalNames.splice(0);
      this.hospitalLocations.splice(0);
    });
    try {
      await this.refresh(this.keyword ?? '');
    } catch {
      // A failed search shows no message; the emptied list stays empty.
    }
  }

  /** Searches, then shows what the search collected. */
  async refresh(keyword: string): Promise<void> {
    await this.search(keyword);
    this.show(() => {
      this.hospitalNames = this.collectingNames;
      this.hospitalLocations = this.collectingLocations;
    });
  }

  /**
   * Runs the place search and collects its hospitals in the service's order, each name once. A
   * search overtaken by a newer one collects nothing: the list answers what she searched last.
   */
  async search(keyword: string): Promise<void> {
    const run = ++this.searchRuns;
    const location = Get.find(LocationLogic);
    await location.searchAddress(keyword);
    const reply = location.hospitalBean;
    if (run !== this.searchRuns || !reply) return;
    consoleLine(Number(reply.count));
    const places = (reply.pois ?? []).slice(0, listedPlaceCount(reply));
    this.show(() => {
      for (const { name, location: coordinates } of places) {
        if (name === undefined || this.collectingNames.includes(name)) continue;
        this.collectingNames.push(name);
        this.collectingLocations.push(coordinates ?? '');
      }
    });
  }

  /** A hospital of the list: the dialog closes with it, and it is stored as hers. */
  async pick(position: number): Promise<void> {
    const name = this.hospitalNames[position];
    const location = this.hospitalLocations[position];
    if (name === undefined || location === undefined) return;
    const choice: HospitalChoice = [name, location];
    Nav.closeDialog(choice);
    await SpUtil.write(Pref.itemHospitalName, name);
    await SpUtil.write(Pref.itemHospitalLocation, location);
  }

  /** The close icon: no hospital. */
  close(): void {
    Nav.closeDialog(undefined);
  }
}
