import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { FormKey, TextController } from "../../../services/text_controller";
import { FormScope } from "./form/form_scope";
import type { ReactElement } from "react";
import { BlackPasswordField } from "../../black_theme/components/black_password_field";
import { NormalPasswordField } from "../../normal_theme/components/normal_password_field";
import { PinkPasswordField } from "../../pink_theme/components/pink_text_fields";
import { PublicPasswordField } from "../../public_profile/components/public_text_fields";
import { PasswordField, type LookPasswordFieldProps } from "./password_field";

function validate(formKey: FormKey): boolean {
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}

function field(name: string) {
  return screen.getByTestId(name);
}

describe("PasswordField", () => {
  it("hides the text until the eye is pressed, and fields of one kind show and hide together", async () => {
    const auth = new AuthController();
    render(
      <>
        <div data-testid="login">
          <PasswordField authController={auth} controller={auth.passwordController} />
        </div>
        <div data-testid="create">
          <PasswordField authController={auth} controller={auth.confirmPasswordController} labelText="Again" />
        </div>
        <div data-testid="confirm">
          <PasswordField authController={auth} controller={auth.confirmNewPasswordController} confirmPassword labelText="Confirm" />
        </div>
        <div data-testid="old">
          <PasswordField authController={auth} controller={auth.oldPasswordController} oldPassword labelText="Old" />
        </div>
      </>,
    );
    const input = (name: string) => within(field(name)).getByPlaceholderText("Enter Your Password");
    for (const name of ["login", "create", "confirm", "old"]) expect(input(name)).toHaveAttribute("type", "password");

    await userEvent.click(within(field("login")).getByRole("button", { name: "Show password" }));
    expect(auth.isPasswordVisible).toBe(true);
    expect(input("login")).toHaveAttribute("type", "text");
    expect(input("create")).toHaveAttribute("type", "text");
    expect(input("confirm")).toHaveAttribute("type", "password");
    expect(input("old")).toHaveAttribute("type", "password");
    expect(within(field("create")).getByRole("button", { name: "Hide password" })).toBeInTheDocument();

    await userEvent.click(within(field("confirm")).getByRole("button", { name: "Show password" }));
    await userEvent.click(within(field("old")).getByRole("button", { name: "Show password" }));
    expect([auth.isConfirmPasswordVisible, auth.isOldPasswordVisible]).toEqual([true, true]);

    await userEvent.click(within(field("create")).getByRole("button", { name: "Hide password" }));
    expect(input("login")).toHaveAttribute("type", "password");
    expect(input("confirm")).toHaveAttribute("type", "text");
  });

  it("starts hidden with a fresh controller", () => {
    const auth = new AuthController();
    render(<PasswordField authController={auth} controller={auth.passwordController} />);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  it("refuses an empty text with its message (or the default) and lets blanks pass", () => {
    const auth = new AuthController();
    const formKey = new FormKey();
    const plain = new TextController();
    const own = new TextController();
    render(
      <FormScope formKey={formKey}>
        <PasswordField authController={auth} controller={plain} />
        <PasswordField authController={auth} controller={own} emptyMessage="Type the old one" labelText="Old" />
      </FormScope>,
    );
    validate(formKey);
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Please Enter Password", "Type the old one"]);
    act(() => {
      plain.setText("  ");
      own.setText(" ");
    });
    expect(validate(formKey)).toBe(true);
  });

  it("drops the label with onlyHintText, even when a label is given", () => {
    const auth = new AuthController();
    render(<PasswordField authController={auth} controller={auth.passwordController} labelText="Shown?" onlyHintText hintText="Hint only" />);
    expect(screen.queryByText("Shown?")).toBeNull();
    expect(screen.getByLabelText("Hint only")).toHaveAttribute("placeholder", "Hint only");
  });
});

describe.each<{ name: string; field: (props: LookPasswordFieldProps) => ReactElement; confirmHint: string }>([
  { name: "NormalPasswordField", field: (props) => <NormalPasswordField {...props} />, confirmHint: "Enter confirm password" },
  { name: "BlackPasswordField", field: (props) => <BlackPasswordField {...props} />, confirmHint: "Enter Confirm Password" },
  { name: "PinkPasswordField", field: ({ onlyHintText, color: _color, ...props }) => <PinkPasswordField onlyHinText={onlyHintText} {...props} />, confirmHint: "Enter confirm password" },
  {
    name: "PublicPasswordField",
    field: ({ authController, controller, ...props }) => <PublicPasswordField controller={authController} textController={controller} {...props} />,
    confirmHint: "Enter Confirm Password",
  },
])("$name", ({ field, confirmHint }) => {
  it.each([
    { props: {}, label: "Password", hint: "Enter Your Password" },
    { props: { hintText: "New Password" }, label: "New Password", hint: "New Password" },
    { props: { confirmPassword: true }, label: "Confirm Password", hint: "confirm" },
    { props: { confirmPassword: true, hintText: "New Confirm Password" }, label: "New Confirm Password", hint: "confirm" },
  ])("$props: label $label, hint $hint", ({ props, label, hint }) => {
    const auth = new AuthController();
    render(field({ authController: auth, controller: new TextController(), ...props }));
    expect(screen.getByLabelText(label)).toHaveAttribute("placeholder", hint === "confirm" ? confirmHint : hint);
  });

  it("in confirm mode checks with the given validator", () => {
    const auth = new AuthController();
    const formKey = new FormKey();
    render(
      <FormScope formKey={formKey}>
        {field({ authController: auth, controller: auth.confirmNewPasswordController, confirmPassword: true, hintText: "Repeat", validator: (text) => (text === "same" ? null : "Not the same") })}
      </FormScope>,
    );
    expect(screen.getByLabelText("Repeat")).toHaveAttribute("placeholder", confirmHint);
    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Not the same");
    act(() => auth.confirmNewPasswordController.setText("same"));
    expect(validate(formKey)).toBe(true);
  });

  it("in ordinary mode ignores a given validator and refuses only an empty field", () => {
    const auth = new AuthController();
    const formKey = new FormKey();
    render(<FormScope formKey={formKey}>{field({ authController: auth, controller: auth.passwordController, validator: () => "never" })}</FormScope>);
    expect(screen.getByLabelText("Password")).toHaveAttribute("placeholder", "Enter Your Password");
    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Please Enter Password");
    act(() => auth.passwordController.setText("x"));
    expect(validate(formKey)).toBe(true);
  });

  it("without a label (onlyHintText) is named by its hint alone, in either mode", () => {
    const auth = new AuthController();
    const { unmount } = render(field({ authController: auth, controller: auth.passwordController, hintText: "Current Password", oldPassword: true, onlyHintText: true }));
    expect(screen.getByLabelText("Current Password")).toHaveAttribute("placeholder", "Current Password");
    expect(screen.queryByText("Current Password")).toBeNull();
    unmount();
    render(field({ authController: auth, controller: auth.confirmNewPasswordController, confirmPassword: true, hintText: "Repeat", onlyHintText: true }));
    expect(screen.queryByText("Repeat")).toBeNull();
    expect(screen.queryByLabelText("Repeat")).toBeNull();
  });

  it("shows and hides the text with the eye", async () => {
    const auth = new AuthController();
    render(field({ authController: auth, controller: auth.passwordController }));
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
  });
});
