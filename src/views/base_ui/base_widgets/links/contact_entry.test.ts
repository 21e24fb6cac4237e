import { describe, expect, it } from "vitest";
import { contactEntriesOf } from "./contact_entry";

describe("contactEntriesOf", () => {
  it.each([
    ["on", true],
    ["off", false],
    ["ON", false],
    [null, false],
    [undefined, false],
  ])("an entry whose status is %j starts %s", (status, open) => {
    expect(contactEntriesOf([{ id: 3, title: "Email", value: "me@example.com", status }])[0]?.open).toBe(open);
  });

  it("keeps the order received and reads the row text as title : value", () => {
    const entries = contactEntriesOf([
      { id: 9, title: "Phone", value: "+49151", status: "on" },
      { id: 2, title: "Email", value: "me@example.com", status: "off" },
    ]);
    expect(entries.map((entry) => [entry.id, entry.text])).toEqual([
      [9, "Phone : +49151"],
      [2, "Email : me@example.com"],
    ]);
  });

  it.each([["7"], [1.5], [null]])("refuses a list with an entry whose id is %j, instead of switching an entry it cannot name", (id) => {
    expect(() => contactEntriesOf([{ id, title: "Email", value: "x", status: "on" }])).toThrow("The contact list could not be read.");
  });
});
