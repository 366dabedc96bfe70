<?php
/**
 * The two files by which Android and iOS let the site's own links open the
 * app: /.well-known/assetlinks.json (Android App Links) and
 * apple-app-site-association (iOS universal links, at /.well-known/ and at
 * the root). Each comes from two settings; while either is empty the file
 * answers 404, so no phone trusts an app the owner has not named.
 */

defined( 'ABSPATH' ) || exit;

// Its own option: the app's options record (acf/v3/options) never carries these.
define( 'QUILLORA_SITE_APP_LINKS_OPTION', 'quillora_site_app_links' );

add_action( 'parse_request', 'quillora_site_serve_app_links', 0 );

if ( is_admin() ) {
	require_once __DIR__ . '/app-links-admin.php';
}

function quillora_site_app_links_defaults() {
	return array(
		'android_package'      => '',
		'android_fingerprints' => array(),
		'ios_team_id'          => '',
		'ios_bundle_id'        => '',
	);
}

/**
 * The settings, checked as they are read: a value written outside the settings
 * page (WP-CLI, an import) that the page would refuse reads as empty.
 */
function quillora_site_app_links_get() {
	$stored = get_option( QUILLORA_SITE_APP_LINKS_OPTION, array() );
	$errors = null;
	return quillora_site_app_links_sanitize( is_array( $stored ) ? $stored : array(), quillora_site_app_links_defaults(), $errors );
}

/**
 * Checks every field; a field that fails keeps its previous value and its
 * key gets a message in $errors.
 */
function quillora_site_app_links_sanitize( $input, $previous, &$errors ) {
	$errors = array();
	$clean  = quillora_site_app_links_defaults();
	$input  = is_array( $input ) ? $input : array();
	$text   = static function ( $key ) use ( $input ) {
		return isset( $input[ $key ] ) && is_scalar( $input[ $key ] ) ? trim( (string) $input[ $key ] ) : '';
	};

	$package = $text( 'android_package' );
	if ( '' === $package || preg_match( '/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/', $package ) ) {
		$clean['android_package'] = $package;
	} else {
		$errors['android_package'] = 'not a package name like com.example.news';
		$clean['android_package']  = $previous['android_package'];
	}

	// One fingerprint per line or comma; colons optional, any case.
	$raw = isset( $input['android_fingerprints'] ) ? $input['android_fingerprints'] : '';
	$raw = is_array( $raw ) ? implode( "\n", array_filter( $raw, 'is_scalar' ) ) : ( is_scalar( $raw ) ? (string) $raw : '' );
	$prints = array();
	$bad    = false;
	foreach ( preg_split( '/[\s,]+/', $raw, -1, PREG_SPLIT_NO_EMPTY ) as $item ) {
		$hex = strtoupper( str_replace( ':', '', $item ) );
		if ( ! preg_match( '/^[0-9A-F]{64}$/', $hex ) ) {
			$bad = true;
			break;
		}
		$prints[] = implode( ':', str_split( $hex, 2 ) );
	}
	if ( $bad ) {
		$errors['android_fingerprints'] = 'each fingerprint must be a SHA-256 of 32 bytes (64 hexadecimal digits, colons optional)';
		$clean['android_fingerprints']  = $previous['android_fingerprints'];
	} else {
		$clean['android_fingerprints'] = array_values( array_unique( $prints ) );
	}

	$team = strtoupper( $text( 'ios_team_id' ) );
	if ( '' === $team || preg_match( '/^[A-Z0-9]{10}$/', $team ) ) {
		$clean['ios_team_id'] = $team;
	} else {
		$errors['ios_team_id'] = 'not a team id of 10 letters and digits';
		$clean['ios_team_id']  = $previous['ios_team_id'];
	}

	$bundle = $text( 'ios_bundle_id' );
	if ( '' === $bundle || preg_match( '/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/', $bundle ) ) {
		$clean['ios_bundle_id'] = $bundle;
	} else {
		$errors['ios_bundle_id'] = 'not a bundle id like com.example.news';
		$clean['ios_bundle_id']  = $previous['ios_bundle_id'];
	}
	return $clean;
}

/** The Digital Asset Links statement, or null while a setting is missing. */
function quillora_site_assetlinks( $settings ) {
	if ( '' === $settings['android_package'] || empty( $settings['android_fingerprints'] ) ) {
		return null;
	}
	return array(
		array(
			'relation' => array( 'delegate_permission/common.handle_all_urls' ),
			'target'   => array(
				'namespace'                => 'android_app',
				'package_name'             => $settings['android_package'],
				'sha256_cert_fingerprints' => array_values( $settings['android_fingerprints'] ),
			),
		),
	);
}

/**
 * The apple-app-site-association record, or null while a setting is missing.
 * The admin and login pages stay in the browser. Both forms are given: the
 * components of iOS 13 and later, the paths of older systems.
 */
function quillora_site_apple_association( $settings ) {
	if ( '' === $settings['ios_team_id'] || '' === $settings['ios_bundle_id'] ) {
		return null;
	}
	$app_id = $settings['ios_team_id'] . '.' . $settings['ios_bundle_id'];
	$base   = rtrim( (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH ), '/' );
	return array(
		'applinks' => array(
			'apps'    => array(),
			'details' => array(
				array(
					'appIDs'     => array( $app_id ),
					'components' => array(
						array( '/' => $base . '/wp-admin/*', 'exclude' => true ),
						array( '/' => $base . '/wp-login.php', 'exclude' => true ),
						array( '/' => $base . '/*' ),
					),
					'appID'      => $app_id,
					'paths'      => array( 'NOT ' . $base . '/wp-admin/*', 'NOT ' . $base . '/wp-login.php', $base . '/*' ),
				),
			),
		),
	);
}

/** Which association file a request path names, if any. */
function quillora_site_app_links_file( $path ) {
	$base = rtrim( (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH ), '/' );
	// The files belong to the host; a WordPress in a folder serves them there too, for a proxy to map.
	foreach ( array_unique( array( '', $base ) ) as $prefix ) {
		if ( $prefix . '/.well-known/assetlinks.json' === $path ) {
			return 'assetlinks';
		}
		if ( in_array( $path, array( $prefix . '/.well-known/apple-app-site-association', $prefix . '/apple-app-site-association' ), true ) ) {
			return 'apple';
		}
	}
	return null;
}

function quillora_site_serve_app_links() {
	$uri  = isset( $_SERVER['REQUEST_URI'] ) ? wp_unslash( $_SERVER['REQUEST_URI'] ) : '';
	$path = (string) wp_parse_url( $uri, PHP_URL_PATH );
	$file = quillora_site_app_links_file( $path );
	if ( null === $file ) {
		return;
	}
	$settings = quillora_site_app_links_get();
	$body     = 'assetlinks' === $file ? quillora_site_assetlinks( $settings ) : quillora_site_apple_association( $settings );

	// Phones fetch these directly and follow no redirect: the answer is the file itself.
	header( 'Content-Type: application/json; charset=utf-8' );
	header( 'X-Content-Type-Options: nosniff' );
	if ( null === $body ) {
		status_header( 404 );
		nocache_headers();
		echo wp_json_encode( array( 'error' => 'not configured' ) );
		exit;
	}
	status_header( 200 );
	header( 'Cache-Control: public, max-age=3600' );
	echo wp_json_encode( $body, JSON_UNESCAPED_SLASHES );
	exit;
}
