/*
 * Merges a record whose keys collide with a model's method, prototype and constructor, and checks
 * that the model keeps those while its plain fields are taken over.
 */
import { makeObservable, observable } from "mobx";
import { mergeRecord } from "~/stores/BaseStore";

class Model {
  id = "a";
  title = "旧";
  constructor() {
    makeObservable(this, { title: observable });
  }
  save() {
    return "saved";
  }
}

describe("merging a record into a model", () => {
  it("never writes over the model's methods or its prototype, and merges the rest", () => {
    const model = new Model();
    // `JSON.parse` makes `__proto__` an own key; an object literal would set the prototype
    // instead.
    const record = JSON.parse('{"id":"a","title":"新","save":"x","__proto__":{"polluted":true},"constructor":"c","extra":1}');
    mergeRecord(model, record);
    expect(Object.getPrototypeOf(model)).toBe(Model.prototype);
    expect(model.save()).toBe("saved");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(model.title).toBe("新");
    expect((model as unknown as { extra: number }).extra).toBe(1);
  });
});
