<?php
// Removing the plugin removes its options, on every site of a network too;
// posts and media are untouched.
defined( 'WP_UNINSTALL_PLUGIN' ) || exit;

if ( is_multisite() ) {
	foreach ( get_sites( array( 'fields' => 'ids', 'number' => 0 ) ) as $quillora_site_id ) {
		switch_to_blog( $quillora_site_id );
		delete_option( 'quillora_site_options' );
		delete_option( 'quillora_site_app_links' );
		delete_option( 'quillora_site_cache' );
		restore_current_blog();
	}
} else {
	delete_option( 'quillora_site_options' );
	delete_option( 'quillora_site_app_links' );
	delete_option( 'quillora_site_cache' );
}
