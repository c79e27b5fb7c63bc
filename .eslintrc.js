module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['android/', 'modules/*/android/', 'build/'],
  overrides: [
    {
      files: ['jest.setup.js'],
      env: { jest: true },
    },
  ],
};
