// Searched, not matched whole: only the beginning of the address must fit.
const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

export const EmailChecker = {
  isNotValid(email: string): boolean {
    return !emailPattern.test(email);
  },
};
