<?php
// Router for PHP's built-in server: real files are served as they are,
// every other path goes to WordPress's index.php, as mod_rewrite would.
$root = realpath( $_SERVER['DOCUMENT_ROOT'] );
$path = rawurldecode( (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );
$file = realpath( $root . $path );

if ( false !== $file && 0 === strpos( $file, $root . DIRECTORY_SEPARATOR ) ) {
	if ( is_file( $file ) ) {
		return false;
	}
	if ( is_dir( $file ) && is_file( $file . '/index.php' ) ) {
		return false;
	}
}

$_SERVER['SCRIPT_NAME']     = '/index.php';
$_SERVER['PHP_SELF']        = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $root . '/index.php';
chdir( $root );
require $root . '/index.php';
