// The id of the user's current tag, process-wide: the user-data load sets it and the
// community requests send it as "tag_id". Observable, so views that show it follow a change.
import { observable, runInAction } from "mobx";

const current = observable.box(0);

export const CurrentTag = {
  get id(): number {
    return current.get();
  },
  set id(value: number) {
    runInAction(() => current.set(value));
  },
};
