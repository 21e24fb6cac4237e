import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Imports flow one way: views -> controller -> repository/api -> lib. The platform
// layer knows nothing of the app, models and enums know nothing but each other, and
// a look never reaches into another look's folder.
const looks = ["normal_theme", "black_theme", "pink_theme", "space_marine_theme", "public_profile"];
const lookRules = looks.map((look) => ({
  files: [`src/views/${look}/**/*.{ts,tsx}`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: looks
          .filter((other) => other !== look)
          .map((other) => ({ group: [`**/${other}/**`], message: "A look imports the shared bases, never another look." })),
      },
    ],
  },
}));

// Text sizes follow the app's text scale: inline sizes go through `textSize(px)`, which the
// style sheets' fixed sizes get at build time (src/config/scaled_text_sizes.ts).
const scaledTextMessage = "Give a text size as textSize(px) so that it follows the text scale.";
const cssObject = ":matches(TSAsExpression, TSSatisfiesExpression) > ObjectExpression";
const cssTyped = "[id.typeAnnotation.typeAnnotation.typeName.name='CSSProperties'], [id.typeAnnotation.typeAnnotation.typeName.right.name='CSSProperties']";
const unscaled = "[value.type!='CallExpression'][value.type!='ConditionalExpression']";
const scaledTextRules = [
  `JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > Property[key.name='fontSize']${unscaled}`,
  `JSXAttribute[name.name='style'] > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > ObjectExpression > Property[key.name='fontSize']${unscaled}`,
  `${cssObject} > Property[key.name='fontSize']${unscaled}`,
  `VariableDeclarator:matches(${cssTyped}) > ObjectExpression > Property[key.name='fontSize']${unscaled}`,
  `:function:matches([returnType.typeAnnotation.typeName.name='CSSProperties'], [returnType.typeAnnotation.typeName.right.name='CSSProperties']) Property[key.name='fontSize']${unscaled}`,
  // An untyped style object: a CSS colour (a string or argb()) where a text style holds an ARGB number.
  `ObjectExpression:has(> Property[key.name='color']:matches([value.callee.name='argb'], [value.value=/^(#|rgb|hsl)/], [value.type='TemplateLiteral'])) > Property[key.name='fontSize']${unscaled}`,
  "Property:matches([key.name='fontSize'], [key.name='lineHeight']) > Literal[value=/(px|rem)$/]",
].map((selector) => ({ selector, message: scaledTextMessage }));

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "playwright-report/**", "android/**", "ios/**", "public/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["scripts/**/*.mjs", "bench/**/*.mjs", "*.js"],
    languageOptions: { ecmaVersion: 2022, sourceType: "module", globals: { ...globals.node } },
  },
  {
    files: ["e2e/**/*.ts"],
    rules: { "no-empty-pattern": "off" },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test_support/**"],
    rules: { "no-restricted-syntax": ["error", ...scaledTextRules] },
  },
  {
    files: ["src/lib/**/*.{ts,tsx}"],
    ignores: ["src/lib/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/api/**", "**/models/**", "**/repository/**", "**/controller/**", "**/views/**", "**/utils/**", "**/auth_functions/**", "**/services/**", "**/pages", "**/bindings"],
              message: "The platform layer imports nothing of the app.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/models/**/*.{ts,tsx}", "src/utils/enums/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/api/**", "**/repository/**", "**/controller/**", "**/views/**", "**/lib/**", "**/storage/**", "**/services/**"],
              message: "Models and enumerations import nothing but each other.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/controller/**/*.{ts,tsx}", "src/repository/**/*.{ts,tsx}", "src/api/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/views/**/*_theme/**", "**/views/public_profile/**"], message: "Controllers and the client never import a look." }] },
      ],
    },
  },
  ...lookRules,
  {
    files: ["src/views/widgets/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: looks.map((look) => ({ group: [`**/${look}/**`], message: "A shared widget takes what differs by look from its caller or a look record; it imports no look." })) },
      ],
    },
  },
);
