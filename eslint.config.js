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
    // Imports in three groups: packages, the app's own folders by the @/ alias, then the
    // folder's own files; alphabetical within each, so merges add lines in one place.
    settings: { "import/internal-regex": "^@/" },
    rules: {
      "import/order": [
        "error",
        {
          groups: [["builtin", "external"], "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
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
