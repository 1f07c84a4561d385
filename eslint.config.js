const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/**",
      "dist-*/**",
      ".expo/*",
      "node_modules/*",
      "coverage/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-definitions": ["error", "type"],
      "no-console": ["error"],
    },
  },
  {
    files: ["lib/log.ts", "scripts/**", "server/**", "e2e/**", "jest.setup.ts"],
    rules: { "no-console": "off" },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // jest.mock factories must require their modules inside the factory.
    files: ["jest.setup.ts", "**/__tests__/**", "**/testing/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
