import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: ["node_modules/**", "dist/**", ".expo/**", "**/*.config.js", "expo-env.d.ts", "e2e/artifacts/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: "readonly",
        process: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        setInterval: "readonly",
        clearInterval: "readonly",
        URL: "readonly",
        fetch: "readonly",
        AbortController: "readonly",
        globalThis: "readonly",
        require: "readonly",
        module: "writable",
        __dirname: "readonly",
        jest: "readonly",
      },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-require-imports": "off",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/core/src/**", "../core/**", "../../core/**"],
              message: "Import the core through @tarnovelu/core.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["core/**"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // The screen rules run in plain Node: at run time they may import only the core, the
    // translator and each other (types from elsewhere, such as the kit's icon keys, are erased).
    files: ["data/rules/**"],
    rules: {
      "no-restricted-imports": "off",
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "../../*",
                "!../../i18n",
                "../paths",
                "../invalidate",
                "react",
                "react-*",
                "expo*",
                "@tanstack/*",
                "zustand",
              ],
              allowTypeImports: true,
              message: "A rule imports only @tarnovelu/core, i18n and other rules.",
            },
          ],
        },
      ],
    },
  },
);
