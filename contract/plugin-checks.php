<?php
/**
 * Runs the site plugin's own functions inside a real WordPress and prints what
 * they did as JSON, for contract/plugin.test.ts to judge:
 *   php contract/plugin-checks.php /path/to/wordpress
 * Whatever it changes in the site (the plugin's option) it puts back.
 */

$wordpress = $argv[1] ?? '';
if ( ! is_file( "$wordpress/wp-load.php" ) ) {
	fwrite( STDERR, "usage: php plugin-checks.php <wordpress folder>\n" );
	exit( 2 );
}
require "$wordpress/wp-load.php";

/** What a call gives, or the class and message of what it threw. */
function check_call( callable $call ) {
	try {
		return array( 'value' => $call() );
	} catch ( Throwable $e ) {
		return array( 'threw' => get_class( $e ) . ': ' . $e->getMessage() );
	}
}

$out     = array();
$current = get_option( QUILLORA_SITE_OPTION, null );

// A stored option another version (or a hand-made edit) left in other shapes.
update_option(
	QUILLORA_SITE_OPTION,
	array(
		'logo'                         => 'https://example.com/logo.png',
		'cat_menu_list'                => 'abc',
		'add_custom_link_to_drawer'    => 'not a list of links',
		'primary_color'                => array( '#ffffff' ),
		'home_post_type'               => array( 'select_category' ),
		'show_post_meta_and_info_home' => 42,
		'secondary_color'              => '#123456',
	)
);
$out['corrupted_record'] = check_call( 'quillora_site_current_record' );
update_option( QUILLORA_SITE_OPTION, 'not an array at all' );
$out['scalar_record'] = check_call( 'quillora_site_current_record' );
if ( null === $current ) {
	delete_option( QUILLORA_SITE_OPTION );
} else {
	update_option( QUILLORA_SITE_OPTION, $current );
}

$a_post = get_posts( array( 'numberposts' => 1, 'fields' => 'ids' ) )[0];
$out['ids_from_text'] = quillora_site_parse_ids( "12abc, $a_post, 0x1f, 7.0" );
$out['ids_from_acf']  = quillora_site_parse_ids( array( array( 'ID' => '12abc' ), array( 'ID' => $a_post ), array( 'term_id' => '5e1' ) ) );
$errors               = null;
quillora_site_sanitize_options( array( 'carousel_posts' => "12abc, $a_post" ), true, $errors );
$out['carousel_errors'] = array_keys( $errors );
$out['post_id']         = $a_post;

// An ACF select returning "both" gives value and label: the value is the setting.
$errors                   = null;
$acf                      = quillora_site_sanitize_options(
	array( 'home_post_type' => array( 'value' => 'select_category', 'label' => 'Custom home route' ) ),
	false,
	$errors,
	quillora_site_defaults()
);
$out['acf_select']        = $acf['home_post_type'];

$rejected            = 0;
$out['links']        = quillora_site_parse_links( "Elsewhere | //evil.example/page\nBack | /\\evil.example/\nOurs | https://example.com/\nMail | mailto:desk@example.com", $rejected );
$out['links_refused'] = $rejected;
$out['image_protocol_relative'] = quillora_site_parse_image( '//evil.example/logo.png' );
$out['image_https']             = quillora_site_parse_image( 'https://example.com/logo.png' );

// Input the sanitizers would have to change is refused with the field's error, never saved changed.
$errors                = null;
$rewritten             = quillora_site_sanitize_options(
	array(
		'about_page_mail'           => 'a@b.example<script>',
		'add_custom_link_to_drawer' => "Bad | https://example.com/\"><script>\nGood | https://example.com/ok",
	),
	true,
	$errors,
	quillora_site_defaults()
);
$out['rewrite_errors'] = array_keys( $errors );
$out['rewrite_mail']   = $rewritten['about_page_mail'];
$out['rewrite_links']  = $rewritten['add_custom_link_to_drawer'];

// Uninstalling removes the options (on every site of a network); the app links' settings come back after.
update_option( QUILLORA_SITE_OPTION, quillora_site_defaults() );
$app_links = get_option( QUILLORA_SITE_APP_LINKS_OPTION, null );
define( 'WP_UNINSTALL_PLUGIN', 'quillora-site/quillora-site.php' );
include dirname( __DIR__ ) . '/site-plugin/uninstall.php';
$out['option_after_uninstall'] = get_option( QUILLORA_SITE_OPTION, 'gone' );
if ( null !== $current ) {
	update_option( QUILLORA_SITE_OPTION, $current );
}
if ( null !== $app_links ) {
	update_option( QUILLORA_SITE_APP_LINKS_OPTION, $app_links );
}

echo wp_json_encode( $out );
