import { act, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { FormKey, TextController } from "../../../../services/text_controller";
import { BlackDeleteAccountField } from "../../../black_theme/components/black_delete_account_field";
import { NormalDeleteAccountField } from "../../../normal_theme/components/normal_delete_account_field";
import { PinkDeleteAccountField } from "../../../pink_theme/components/pink_text_fields";
import { FormScope } from "../form/form_scope";

const fields: Array<[string, ComponentType<{ controller: TextController }>]> = [
  ["normal", NormalDeleteAccountField],
  ["black", BlackDeleteAccountField],
  ["pink", PinkDeleteAccountField],
];

describe.each(fields)("the %s look's delete-account field", (_look, Field) => {
  it.each([
    ["", false],
    ["delete_account", false],
    [" DELETE_ACCOUNT", false],
    ["DELETE_ACCOUNT ", false],
    ["DELETE_ACCOUNT", true],
  ])("takes %j as %s", (text, valid) => {
    const formKey = new FormKey();
    render(
      <FormScope formKey={formKey}>
        <Field controller={new TextController(text)} />
      </FormScope>,
    );
    let validated = false;
    act(() => {
      validated = formKey.validate();
    });
    expect(validated).toBe(valid);
    if (!valid) expect(screen.getByRole("alert")).toHaveTextContent('Please type "DELETE_ACCOUNT"');
    expect(screen.getByRole("textbox")).toHaveAttribute("placeholder", "DELETE_ACCOUNT");
  });
});
