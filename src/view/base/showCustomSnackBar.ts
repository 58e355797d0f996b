// The snack bar lives with the helpers, as state holders show it too; pages import it from here.
export { showCustomSnackBar, snackBarGreen, snackBarRed } from '../../helper/showCustomSnackBar';
