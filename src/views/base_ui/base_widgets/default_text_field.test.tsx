import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FormKey, TextController } from "../../../services/text_controller";
import { DefaultTextField } from "./default_text_field";
import { FormScope, type AutovalidateMode } from "./form/form_scope";
import { PhoneNoField } from "./phone_no_field";
import { UserNameField } from "./user_name_field";

function validate(formKey: FormKey): boolean {
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}

function inForm(field: React.ReactNode, mode: AutovalidateMode = "disabled") {
  const formKey = new FormKey();
  render(
    <FormScope formKey={formKey} autovalidateMode={mode}>
      {field}
    </FormScope>,
  );
  return formKey;
}

describe("the shared text fields", () => {
  it.each([
    ["PhoneNoField", (c: TextController) => <PhoneNoField controller={c} />, "Phone Number", "Please Enter Phone Number"],
    ["UserNameField", (c: TextController) => <UserNameField controller={c} />, "Name", "Please Enter Name"],
    ["DefaultTextField", (c: TextController) => <DefaultTextField controller={c} emptyMessage="Enter it" hintText="Hint" labelText="Label" />, "Label", "Enter it"],
  ])("%s refuses only an empty text, and blanks pass", (_name, build, label, message) => {
    const controller = new TextController();
    const formKey = inForm(build(controller));
    expect(screen.getByLabelText(label)).toBeInTheDocument();

    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getByLabelText(label)).toHaveAttribute("aria-invalid", "true");

    act(() => controller.setText("   "));
    expect(validate(formKey)).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lets only digits into the phone field and offers the phone keyboard", async () => {
    const controller = new TextController();
    inForm(<PhoneNoField controller={controller} />);
    const input = screen.getByLabelText("Phone Number");
    expect(input).toHaveAttribute("inputmode", "tel");
    expect(input).toHaveAttribute("placeholder", "09123456789");
    await userEvent.type(input, "+49 (151) 12a3");
    expect(controller.text).toBe("4915112" + "3");
    expect(input).toHaveValue("49151123");
  });

  it("uses a given validator instead of the empty check", () => {
    const controller = new TextController("");
    const formKey = inForm(
      <DefaultTextField controller={controller} emptyMessage="never shown" hintText="Code" validator={(text) => (text.length === 3 ? null : "Three letters")} />,
    );
    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Three letters");
  });

  it("shows no label with showHintText, only the hint", () => {
    inForm(<DefaultTextField controller={new TextController()} emptyMessage="" hintText="Only hint" labelText="Hidden" showHintText />);
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Only hint" })).toHaveAttribute("placeholder", "Only hint");
  });

  it("checks as the user types on a live form, and only on validate otherwise", async () => {
    const live = new TextController();
    inForm(<UserNameField controller={live} />, "onUserInteraction");
    const input = screen.getByLabelText("Name");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.type(input, "A");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.clear(input);
    expect(screen.getByRole("alert")).toHaveTextContent("Please Enter Name");
  });

  it("keeps a form's message until the next validate when the form checks only on demand", async () => {
    const controller = new TextController();
    const formKey = inForm(<UserNameField controller={controller} />);
    await userEvent.type(screen.getByLabelText("Name"), "x");
    await userEvent.clear(screen.getByLabelText("Name"));
    expect(screen.queryByRole("alert")).toBeNull();
    validate(formKey);
    expect(screen.getByRole("alert")).toHaveTextContent("Please Enter Name");
  });

  it("leaves the form when it is unmounted, so a later validate ignores it", () => {
    const formKey = new FormKey();
    const view = render(
      <FormScope formKey={formKey}>
        <UserNameField controller={new TextController()} />
      </FormScope>,
    );
    view.unmount();
    expect(formKey.validate()).toBe(true);
  });
});
